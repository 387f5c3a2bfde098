// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'
import { shownText } from './text'

/**
 * Each row is a case name and a text that must come out as ''. Fillers and up to three combining
 * marks survive the replacements in shownText, so those rows are emptied by its last test, SHOWN,
 * rather than by a removal.
 */
const INVISIBLE = [
  ['zero-width characters only', '\u200B\u200C\u200D\u2060\uFEFF'],
  ['fillers only', '\u3164\u115F\u1160\uFFA0\u2800'],
  ['tag characters only', '\u{E0001}\u{E0068}\u{E0069}\u{E007F}'],
  ['combining marks without a letter', '\u0301\u0302\u0303'],
  ['all of them between spaces and direction marks', ' \u200B\u202E\u3164 \u{E0041}\u2066 '],
] as const

const zalgo = '好' + '\u0301\u0300\u0302\u0303'.repeat(100)

const CLEANED = [
  ['an emoji joined by one zero-width joiner', '❤\uFE0F\u200D🔥 好喝', '❤\uFE0F\u200D🔥 好喝'],
  ['a family, a skin tone, a flag and accents', '👨\u200D👩\u200D👧 👍🏽 🇨🇳 cafe\u0301', '👨\u200D👩\u200D👧 👍🏽 🇨🇳 cafe\u0301'],
  ['combining marks stacked on a letter', zalgo + '茶', '好\u0301\u0300\u0302茶'],
  ['hidden characters inside a real text', '好\u200B茶\u{E0069}\u{E0067}\u202E', '好茶'],
] as const

describe('shownText', () => {
  it.each(INVISIBLE)('counts %s as empty', (_name, text) => {
    expect(shownText(text)).toBe('')
  })

  it.each(CLEANED)('keeps what shows in %s', (_name, text, clean) => {
    expect(shownText(text)).toBe(clean)
  })

  // A line feed is itself a control character, so without `lines` it is removed and the two lines
  // join with nothing between them. The last case keeps both line feeds but still gives '',
  // because whitespace does not count as showing.
  it('keeps line feeds only where a text may have lines', () => {
    expect(shownText('第一行\n第二行\u0007')).toBe('第一行第二行')
    expect(shownText('第一行\n第二行\u0007', { lines: true })).toBe('第一行\n第二行')
    expect(shownText('\n\u200B\n', { lines: true })).toBe('')
  })
})

describe('texts others read, as the shop server takes them', () => {
  let s: TestServer
  let token: string
  beforeAll(async () => {
    s = await startTestServer({ areas: ['catalogue', 'follows', 'life', 'live', 'customerService'] })
  })
  afterAll(() => s.close())
  // The login must follow the reset, since resetting the users empties the token table. `post`
  // reads `token` when it is called, so each test sends the current one.
  beforeEach(async () => {
    await s.api('/api/__test/reset', { body: {} })
    token = await s.login(1)
  })

  const post = <T>(path: string, body: unknown) => s.api<T>(path, { method: 'POST', body, token })
  // The session id is fetched for each message instead of being held across tests, because the
  // data is reset between them.
  const serviceSession = async () => (await s.api<{ id: number }>('/api/app/customer-service/session', { token })).envelope.data.id

  /** Each road: what it answers for a text, and the text it kept (undefined when refused). */
  const roads: Record<string, (text: string) => Promise<{ code: number; message: string; kept?: string }>> = {
    'a life comment': async (text) => {
      const { envelope } = await post<{ comment: { content: string } }>('/api/app/life/posts/1/comments', { content: text })
      // A refusal may carry no data, hence the optional access: `kept` is then undefined while
      // code and message still come through.
      return { ...envelope, kept: envelope.data?.comment.content }
    },
    'a customer-service line': async (text) => {
      const { envelope } = await post<{ content: string }>(`/api/app/customer-service/sessions/${await serviceSession()}/messages`, { content: text, type: 'text' })
      return { ...envelope, kept: envelope.data?.content }
    },
    'a live chat line': async (text) => {
      const { envelope } = await post<{ content: string }>('/api/app/live/1/messages', { content: text })
      return { ...envelope, kept: envelope.data?.content }
    },
    'a post text': async (text) => {
      const { envelope } = await post<{ id: number }>('/api/app/life/posts', { content: text, category: 'share' })
      // A refused post has no id to read back, so the answer is returned without `kept`. An
      // accepted one is fetched again to see the stored text.
      if (envelope.code !== 200) return envelope
      const kept = await s.api<{ content: string }>(`/api/app/life/posts/${envelope.data.id}`, { token })
      return { ...envelope, kept: kept.envelope.data.content }
    },
    'a post title': async (text) => {
      // The content is a fixed valid text, so only the title is under test. There is no early
      // return because an invisible title is still expected to answer 200.
      const { envelope } = await post<{ id: number }>('/api/app/life/posts', { title: text, content: '正文', category: 'share' })
      const kept = await s.api<{ title: string }>(`/api/app/life/posts/${envelope.data.id}`, { token })
      return { ...envelope, kept: kept.envelope.data.title }
    },
  }

  // Crosses the five roads with the five invisible texts, giving 25 cases.
  const cases = Object.keys(roads).flatMap((road) => INVISIBLE.map(([name, text]) => [road, name, text] as const))

  it.each(cases)('%s of %s is refused as empty', async (road, _name, text) => {
    const answer = await roads[road](text)
    // A post's title may be absent: one that shows nothing is kept as none.
    if (road === 'a post title') expect(answer).toMatchObject({ code: 200, kept: '' })
    else expect(answer.code).toBe(422)
    // A post can consist of pictures alone, so its message asks for content or a picture; the
    // other refusing roads say that the field must not be empty.
    if (road === 'a post text') expect(answer.message).toBe('请添加内容或图片')
    else if (road !== 'a post title') expect(answer.message).toMatch(/不能为空$/)
  })

  // Five roads by four texts give 20 cases, each comparing the kept text with the cleaned column.
  it.each(Object.keys(roads).flatMap((road) => CLEANED.map(([name, text, clean]) => [road, name, text, clean] as const)))(
    '%s with %s keeps what shows',
    async (road, _name, text, clean) => {
      // Lengths are counted on what shows: the hundreds of stacked marks do not make the title too long.
      expect(await roads[road](text)).toMatchObject({ code: 200, kept: clean })
    },
  )
})
