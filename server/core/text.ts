// What a received text shows to the others who read it. A comment, chat line or post made only of characters
// that draw nothing counts as empty; what people type (emoji with their joiners, skin tones and flags,
// Chinese, accented letters) stays as it is.

// C0 and C1 controls and the direction marks that can reorder what others see; a line feed is kept where a
// text may have lines.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g
const CONTROLS_BUT_LINE_FEED = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g
// Zero-width spaces and word joiners, invisible operators, the byte-order mark, the Mongolian vowel separator.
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

/**
 * The text without controls, direction marks and hidden characters, stacked marks cut to a few; '' when
 * nothing of it shows, so the input readers refuse it as empty. `lines` keeps line feeds (a post's text).
 */
export function shownText(text: string, options: { lines?: boolean } = {}): string {
  const cleaned = text
    .replace(options.lines ? CONTROLS_BUT_LINE_FEED : CONTROLS, '')
    .replace(ZERO_WIDTH, '')
    .replace(TAGS, (_char, flag: string | undefined) => flag ?? '')
    .replace(MARK_RUN, cutRun)
  return SHOWN.test(cleaned) ? cleaned : ''
}

/** A received value as shownText when it is a text; anything else is left for the input reader to refuse. */
export function shownValue(value: unknown, options: { lines?: boolean } = {}): unknown {
  return typeof value === 'string' ? shownText(value, options) : value
}
