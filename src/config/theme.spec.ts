/*
 * Guards the brand colours by reading the project's files from disk as text. It compares the
 * constants with the style sheet and with index.html, then searches the sources for copies.
 */
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { THEME_COLOR, THEME_COLOR_PRESSED } from './theme'

const root = path.resolve(__dirname, '../..')
const read = (file: string) => readFileSync(path.join(root, file), 'utf8')

function cssVariable(name: string): string | undefined {
  // The colon after the name matters: "--theme-color" must not match "--theme-color-pressed". The
  // first declaration found counts, and a missing one gives undefined, which fails the comparison.
  return read('src/styles/theme.css').match(new RegExp(`${name}:\\s*([^;]+);`))?.[1].trim()
}

function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`
    if (entry.isDirectory()) return sourceFiles(file)
    // Spec files are left out, so a test may spell a colour without breaking the rule.
    return /\.(ts|vue|css)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [file] : []
  })
}

describe('brand colours', () => {
  it.each([
    ['--theme-color', THEME_COLOR],
    ['--theme-color-pressed', THEME_COLOR_PRESSED],
  ])('theme.css %s is the configured colour', (name, value) => {
    expect(cssVariable(name)?.toLowerCase()).toBe(value.toLowerCase())
  })

  it('the page colours the browser chrome with the theme colour', () => {
    const meta = read('index.html').match(/<meta name="theme-color" content="([^"]+)"/)?.[1]
    expect(meta?.toLowerCase()).toBe(THEME_COLOR.toLowerCase())
  })

  it('no other source file spells the brand colours out', () => {
    const owners = ['src/config/theme.ts', 'src/styles/theme.css']
    // Case is ignored, so "#c0182f" is found as well.
    const brand = new RegExp(`${THEME_COLOR}|${THEME_COLOR_PRESSED}`, 'i')
    const files = sourceFiles('src')
    const spelled = files.filter((file) => !owners.includes(file) && brand.test(read(file)))
    // Proves that the walk reached real files; with an empty file list the next check would pass
    // without testing anything.
    expect(files).toContain('src/styles/base.css')
    expect(spelled).toEqual([])
  })
})
