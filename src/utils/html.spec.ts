import { describe, expect, it } from 'vitest'
import { rewriteImages } from './html'

// DOMPurify does not run faithfully on the test DOM (it keeps scripts and drops paragraphs there),
// so the sanitiser itself is checked in the browser test of product detail; the picture rewrite is plain DOM work.
describe('rewriteImages', () => {
  const rewritten = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = html
    rewriteImages(box)
    return box
  }

  it.each([
    ['double quotes', '<img src="/static/a.svg" width="999" onerror="x()">', '/static/a.svg'],
    ['single quotes and capitals', "<IMG SRC='https://cdn.example.com/b.png' STYLE='width:2000px' ALT='b'>", 'https://cdn.example.com/b.png'],
  ])('keeps only the src and the full-width style of a picture in %s', (_name, html, src) => {
    const img = rewritten(html).querySelector('img')!
    expect(Array.from(img.attributes).map((a) => a.name).sort()).toEqual(['src', 'style'])
    expect(img.getAttribute('src')).toBe(src)
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.height).toBe('auto')
    expect(img.style.display).toBe('block')
  })

  it.each([
    ['without src', '<img alt="无图">'],
    ['with an empty src', '<img src="">'],
    ['with a relative src', '<img src="x">'],
    ['with a data src', '<img src="data:image/png;base64,AAAA">'],
    ['with a protocol-relative src', '<img src="//evil.example/x.png">'],
  ])('removes a picture %s and leaves the text around it', (_name, html) => {
    const box = rewritten(`<span>前</span>${html}<span>后</span>`)
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toBe('前后')
  })
})
