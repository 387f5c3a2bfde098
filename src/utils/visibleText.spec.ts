/*
 * Runs typed texts through visibleText in three tables: blank ones must give '', ordinary typing
 * must come back unchanged, and the rest must lose just their hidden or excess characters.
 * Expected values follow the cleaning order: zero-width characters, then tags outside a flag, then
 * runs of marks. What remains is tested last for a character that draws.
 */
import { describe, expect, it } from 'vitest'
import { visibleText } from './visibleText'

const zalgo = 'a' + '\u0301\u0300\u0302\u0303\u0304'.repeat(40)

describe('visibleText', () => {
  it.each([
    ['an empty text', ''],
    ['spaces, tabs, line feeds and the ideographic space', ' \t\n\u3000 '],
    ['zero-width spaces, joiners and word joiners', '\u200B\u200C\u200D\u2060\u200B'],
    ['the byte-order mark', '\uFEFF\uFEFF'],
    ['the Hangul filler', '\u3164\u3164\u3164'],
    ['the other Hangul fillers and the blank braille cell', '\u115F\u1160\uFFA0\u2800'],
    ['tag characters', '\u{E0001}\u{E0068}\u{E0069}\u{E007F}'],
    ['direction marks and controls', '\u200E\u200F\u202E\u0007'],
    ['combining marks without a letter', '\u0301\u0301\u0301\u0301'],
    ['all of them mixed with spaces', ' \u200B\u3164 \u{E0041}\u2060 '],
  ])('counts %s as empty', (_name, text) => {
    expect(visibleText(text)).toBe('')
  })

  // The keycap's two marks fit the limit of three, and a lone joiner is too short a run to be cut.
  it.each([
    ['Chinese', '好喝，下次还买'],
    ['Latin letters with precomposed and combining accents', 'café cafe\u0301 Tiê\u0323\u0301ng'],
    ['an emoji with a variation selector', '❤️ 好'],
    ['a family joined by zero-width joiners', '👨\u200D👩\u200D👧\u200D👦'],
    ['a joined emoji after a variation selector', '❤\uFE0F\u200D🔥'],
    ['skin tones', '👍🏽👋🏿'],
    ['a country flag', '🇨🇳'],
    ['a subdivision flag made of tag characters', '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'],
    ['a keycap', '1\uFE0F\u20E3'],
    ['spaces around the words, as typed', '  好吃 \n'],
  ])('keeps %s as typed', (_name, text) => {
    expect(visibleText(text)).toBe(text)
  })

  // In the joiner row the first joiner stays, later ones in that run go, and the fourth mark is
  // over the limit.
  it.each([
    ['zero-width spaces inside a word', '好\u200B吃\u2060', '好吃'],
    ['hidden tag text after a word', '好评\u{E0069}\u{E0067}\u{E006E}\u{E006F}\u{E0072}\u{E0065}', '好评'],
    ['a stack of marks, to three', zalgo + 'b', 'a\u0301\u0300\u0302b'],
    ['joiners between stacked marks, to one', 'a\u0301\u200D\u0301\u200D\u0301\u200D\u0301', 'a\u0301\u200D\u0301\u0301'],
    ['a run of joiners, to one', '好\u200D\u200D\u200D吃', '好\u200D吃'],
  ])('cleans %s', (_name, text, clean) => {
    expect(visibleText(text)).toBe(clean)
  })
})
