/*
 * Checks the static pages' rules as plain functions, with nothing mocked or mounted. The FAQ
 * address is the exception to testing one function alone: it is built and then parsed by the
 * platform's own reader, so encoding and decoding are checked as a pair.
 */
import { describe, expect, it } from 'vitest'
import type { FaqGroup } from '@/api/content'
import { parsePageUrl } from '@/platform/url'
import { changelogBodyMarkup, faqDetailUrl, shownFaqItems, shownProtocols, staticPageTitle } from './content'

describe('content page titles', () => {
  // "constructor" exists on every object literal by inheritance; without the own-property check
  // the lookup would return a function instead of undefined.
  it.each([
    ['user-agreement', '用户协议'],
    ['privacy-policy', '隐私政策'],
    ['about-us', '关于我们'],
    ['business-license', undefined],
    ['constructor', undefined],
  ])('%s: %s', (slug, title) => {
    expect(staticPageTitle(slug)).toBe(title)
  })
})

describe('shown FAQ items', () => {
  // Two groups share the key "general": browsing stops at the first and gives 1 and 2, never 9,
  // while a search goes through all three.
  const groups: FaqGroup[] = [
    { category: 'general', items: [{ id: 1, question: '如何注册？', answer: '<p>打开 App 登录</p>' }, { id: 2, question: '忘记密码', answer: '<p>验证码登录</p>' }] },
    { category: 'member', items: [{ id: 3, question: '积分有什么用？', answer: '<p>在<strong>积分商城</strong>兑换</p>' }] },
    { category: 'general', items: [{ id: 9, question: '第二个同名分组', answer: '' }] },
  ]
  const ids = (current: string, search: string) => shownFaqItems(groups, current, search).map((i) => i.id)

  // "APP" is lowered to "app" and finds item 1 although "member" is current; "strong" occurs only
  // as a tag in the answer of item 3.
  it.each([
    ['no search: the first group of the current key', 'general', '', [1, 2]],
    ['another key', 'member', '', [3]],
    ['a key with no group', 'refund', '', []],
    ['blanks only count as no search', 'member', '   ', [3]],
    ['upper case finds lower case in any group', 'member', 'APP', [1]],
    ['the question', 'general', '积分', [3]],
    ['the raw answer markup matches too', 'general', 'strong', [3]],
    ['across groups in list order', 'member', '登录', [1, 2]],
    ['nothing found', 'general', '发票', []],
  ])('%s', (_name, current, search, expected) => {
    expect(ids(current, search)).toEqual(expected)
  })
})

describe('the FAQ detail address', () => {
  // Each text breaks a different mistake: "&", "=" and "#" would cut the query if left raw, "+"
  // could turn into a blank, and "100%" would throw if decoded twice.
  it.each(['100%', 'a&b=c', '#top', '1+1', '积分怎么用？', '<p>见 <a href="/x?a=1&b=2">这里</a></p>'])('%j comes back exactly as sent', (text) => {
    const { route, query } = parsePageUrl(faqDetailUrl({ id: 7, question: text, answer: text }))
    expect(route).toBe('pages/static/faq-detail')
    // A query holds only strings, so the number 7 comes back as "7".
    expect(query).toEqual({ id: '7', question: text, answer: text })
  })
})

describe('changelog bodies', () => {
  // A "<" anywhere makes the body markup, so its line breaks stay. "\r\n" is matched as one break
  // and gives one <br>, not two. Escaping after the breaks went in would turn <br> itself into
  // visible text.
  it.each([
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['two lines', '新增签到；\n修复问题。', '新增签到；<br>修复问题。'],
    ['Windows line ends', '一\r\n二', '一<br>二'],
    ['markup stays as sent', '<p>新增</p>\n<p>修复</p>', '<p>新增</p>\n<p>修复</p>'],
    ['plain text is escaped before the breaks go in', 'A & B > C', 'A &amp; B &gt; C'],
  ])('%s', (_name, content, markup) => {
    expect(changelogBodyMarkup(content)).toBe(markup)
  })
})

describe('about page protocols', () => {
  const protocols = [
    { slug: 'user-agreement', title: '用户协议' },
    { slug: 'live-streaming-agreement', title: '直播服务协议' },
    { slug: 'live-marketing-rules', title: '直播营销规则' },
  ]
  it('drops the live protocols only in review', () => {
    expect(shownProtocols(protocols, false)).toHaveLength(3)
    expect(shownProtocols(protocols, true).map((p) => p.slug)).toEqual(['user-agreement'])
    // Slicing off the first leaves just the two live protocols, so review mode yields an empty
    // list.
    expect(shownProtocols(protocols.slice(1), true)).toEqual([])
  })
})
