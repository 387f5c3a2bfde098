/*
 * Exercises the rich-text path in two stages: sanitizeHtml on markup strings, with and without
 * picture rewriting, and then rewriteImages alone on a DOM tree. Most cases compare the exact
 * resulting markup, so they also fix the order and spelling of what is kept. Cases about pictures
 * parse the result again and look at the attributes instead.
 */
import { describe, expect, it } from 'vitest'
import { rewriteImages, sanitizeHtml } from './html'

describe('sanitizeHtml', () => {
  // Parses the sanitised text back into elements, the way a page showing it would, so that
  // attributes can be queried.
  const render = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html, { rewriteImages: true })
    return box
  }

  // The test DOM skips the siblings of a removed node inside DOMPurify and loads frames on its own,
  // so each case holds one threat at the end; frames and mixed markup are checked in the browser test.
  it.each([
    ['a script', '<span>茶</span><script>alert(1)</script>', '<span>茶</span>'],
    ['an event attribute', '<p onclick="x()">冲泡</p>', '<p>冲泡</p>'],
    ['a javascript: link', '<a href="https://example.com/x">好</a><a href="javascript:alert(1)">坏</a>', '<a href="https://example.com/x">好</a><a>坏</a>'],
    ['a data: link', '<a href="/pages/x">站内</a><a href="data:text/html,x">数据</a>', '<a href="/pages/x">站内</a><a>数据</a>'],
    ['a full-screen fixed layer', '<p>正文</p><div style="position:fixed;inset:0;z-index:99999;background:#fff">盖住</div>', '<p>正文</p><div>盖住</div>'],
    ['a form', '<p>填写</p><form action="https://evil.example/x">手机号</form>', '<p>填写</p>手机号'],
    ['an input', '<p>填写</p><input name="phone" placeholder="手机号">', '<p>填写</p>'],
    ['a button', '<p>填写</p><button type="submit">提交</button>', '<p>填写</p>提交'],
    ['a select', '<p>填写</p><select name="city"></select>', '<p>填写</p>'],
    ['a textarea', '<p>填写</p><textarea name="note">备注</textarea>', '<p>填写</p>备注'],
    ['the app\'s own class names and ids', '<p class="van-overlay van-popup" id="app">x</p>', '<p>x</p>'],
    ['a label pointing at an input of the app', '<label for="login-phone" title="手机号">点这里</label>', '<label title="手机号">点这里</label>'],
    ['references to the app\'s own elements', '<span aria-labelledby="app" aria-describedby="login-phone" aria-label="标签">x</span>', '<span aria-label="标签">x</span>'],
    ['a "/\\host" link, which browsers read as "//host"', '<a href="/\\evil.example/x">坏</a>', '<a>坏</a>'],
    ['a protocol-relative link', '<a href="//evil.example/x">坏</a>', '<a>坏</a>'],
  ])('drops %s', (_name, html, clean) => {
    // Removing a form or button keeps the text inside it, so the expected results still hold that
    // text while the tag is gone.
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // Kept properties come out in the fixed order of the allow-list, not in the order written. The
  // parser splits "margin:4px 0" into four sides, which is why one declaration becomes four. A
  // negative margin fails the length pattern because it has no place for a minus sign, and "red
  // !important" has a valid colour but is dropped for its priority.
  it.each([
    ['colour, alignment, weight and margins alone, rebuilt one by one', '<p style="color:#C0182F;text-align:center;font-weight:bold;margin:4px 0;position:absolute;top:0">标题</p>',
      '<p style="color: #c0182f; text-align: center; font-weight: bold; margin-top: 4px; margin-right: 0px; margin-bottom: 4px; margin-left: 0px">标题</p>'],
    ['no value of another shape', '<p style="color:url(https://evil.example/x);margin-top:-9999px;font-weight:700">x</p>', '<p style="font-weight: 700">x</p>'],
    ['no !important', '<p style="color:red !important;margin-left:2em">x</p>', '<p style="margin-left: 2em">x</p>'],
    ['nothing, and goes, when nothing is kept', '<p style="transform:scale(40);width:100vw">x</p>', '<p>x</p>'],
  ])('a style keeps %s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })

  // The sanitiser judges only the form of an address, not which page it leads to, so both page
  // links pass unchanged, query included.
  it.each([
    ['an allowed page', '/pages/product/detail?id=3'],
    ['a page that is not allowed', '/pages/order/confirm?items=%5B%7B%22sku_id%22%3A1%7D%5D'],
    ['an address', 'https://example.com/tea'],
  ])('leaves the link to %s for the tap to judge', (_name, href) => {
    expect(sanitizeHtml(`<a href="${href}">链接</a>`)).toBe(`<a href="${href}">链接</a>`)
  })

  it('rewrites pictures on the sanitised DOM: an onerror never survives, a picture without src goes', () => {
    const box = render('<IMG SRC="/static/a.svg" onerror="x()" width="9"><img alt="无"><img src="x" onerror="x()">')
    const imgs = Array.from(box.querySelectorAll('img'))
    // Of three pictures one is left. Its width is gone and the style is the one rewriteImages
    // sets; names are sorted because attribute order does not matter here.
    expect(imgs.map((img) => [img.getAttribute('src'), img.getAttributeNames().sort()])).toEqual([['/static/a.svg', ['src', 'style']]])
  })

  // The picture's own text is trimmed before use, and an empty alt counts as none, so the second
  // and third pictures both get the fallback.
  it('with a fallback text alternative, a picture keeps its own or gets that one', () => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml('<img src="/static/a.svg" alt=" 五常大米 " onerror="x()"><p><img src="/static/b.svg"><img src="/static/c.svg" alt=""></p>', {
      rewriteImages: true,
      imageAlt: '商品详情图',
    })
    const imgs = Array.from(box.querySelectorAll('img'))
    expect(imgs.map((img) => [img.getAttribute('alt'), img.getAttributeNames().sort()])).toEqual([
      ['五常大米', ['alt', 'src', 'style']],
      ['商品详情图', ['alt', 'src', 'style']],
      ['商品详情图', ['alt', 'src', 'style']],
    ])
  })

  it('answers "" for nothing', () => {
    expect(sanitizeHtml('')).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})

describe('rewriteImages', () => {
  // Sets the markup without sanitising it first, so these cases show what rewriteImages does by
  // itself, and on the tree it is given rather than on a copy.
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
    // No fallback text is passed here, so even the picture's own alt is removed.
    expect(Array.from(img.attributes).map((a) => a.name).sort()).toEqual(['src', 'style'])
    expect(img.getAttribute('src')).toBe(src)
    // Read through the style object, so the check does not depend on how the attribute text is
    // spaced.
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
    // Text on both sides shows that only the picture is taken out and its neighbours stay in
    // order.
    const box = rewritten(`<span>前</span>${html}<span>后</span>`)
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toBe('前后')
  })
})
