// What a typed text shows. A comment, chat line or post made only of characters that draw nothing would be
// posted as if it said something; such a text counts as empty. What people type (emoji with their joiners,
// skin tones and flags, Chinese, accented letters) stays as it is.

// Removed wherever they stand: zero-width spaces and word joiners, invisible operators, the byte-order mark,
// the Mongolian vowel separator.
const ZERO_WIDTH = /[\u180E\u200B\u2060-\u2064\uFEFF]/g
// Tag characters show only inside a subdivision flag (a black flag, tags, a cancel tag); elsewhere they carry hidden text.
const TAGS = /(\u{1F3F4}[\u{E0020}-\u{E007E}]+\u{E007F})|[\u{E0000}-\u{E007F}]/gu
// Combining marks stacked on one character, with the joiners an emoji sequence puts between them.
const MARK_RUN = /[\p{M}\u200C\u200D]{2,}/gu
/** Marks kept on one character: enough for any accent or emoji sequence, too few to paint over other lines. */
export const MAX_MARKS = 3
// A character that draws: not a space, control, format character or mark, nor a filler that draws blank
// (the Hangul fillers, the blank braille cell).
const SHOWN = /[^\s\p{Z}\p{Cc}\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/u

function cutRun(run: string): string {
  let marks = 0
  let joined = false
  let kept = ''
  for (const char of run) {
    if (char === '\u200C' || char === '\u200D') {
      if (!joined) kept += char
      joined = true
    } else if (marks < MAX_MARKS) {
      marks += 1
      kept += char
    }
  }
  return kept
}

/** The text with hidden characters removed and stacked marks cut to a few; '' when nothing of it shows. Not trimmed. */
export function visibleText(text: string): string {
  const cleaned = text
    .replace(ZERO_WIDTH, '')
    .replace(TAGS, (_char, flag: string | undefined) => flag ?? '')
    .replace(MARK_RUN, cutRun)
  return SHOWN.test(cleaned) ? cleaned : ''
}
