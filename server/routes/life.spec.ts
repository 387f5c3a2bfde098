// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

/**
 * These shapes name just the fields the tests read. They are compile-time casts on the answer, so
 * a wrong field shows up only through an expect.
 */
interface Card { id: number; type: string; cover: string; title: string; likes: number; views: number; author: { nickname: string; avatar: string } }
interface Feed { list: Card[]; has_more: boolean }
interface Reply { id: number; user: { id: number; nickname: string }; content: string; reply_to: { id: number; nickname: string } | null; likes: number; is_liked: boolean }
/**
 * A top comment holds replies and has no reply_to; a reply is the other way round. Threads
 * therefore stay one level deep.
 */
interface Comment extends Omit<Reply, 'reply_to'> { replies: Reply[] }
interface Detail { id: number; likes: number; comments: number; is_liked: boolean; views: number; images: string[]; products: Array<{ id: number; price: string }>; author: { id: number } }

describe('life area', () => {
  let s: TestServer
  beforeAll(async () => {
    // One server runs for the whole suite. Isolation comes from the reset before each test, not
    // from a fresh start.
    s = await startTestServer({ areas: ['life', 'follows'] })
  })
  afterAll(() => s.close())
  beforeEach(async () => {
    // Puts likes, comments and posts back to the starting data, so the fixed numbers below (seven
    // posts in "recommend", 37 likes after one like) hold in whatever order the tests run.
    await s.api('/api/__test/reset', { body: {} })
  })
  // Both helpers unwrap the envelope. The tests compare the code inside it, so a refusal such as
  // 401 or 422 is read as data and does not throw.
  const get = async <T>(path: string, token?: string) => (await s.api<T>(path, { token })).envelope
  // The method is a parameter because a like is set with POST and taken back with DELETE on the
  // same path.
  const send = async <T>(method: string, path: string, token?: string, body?: unknown) => (await s.api<T>(path, { method, token, body })).envelope

  describe('feeds', () => {
    it('lists the five categories and pages a category newest first by has_more', async () => {
      expect((await get<Array<{ key: string }>>('/api/app/life/categories')).data.map((c) => c.key)).toEqual(['official', 'recommend', 'today', 'album', 'share'])
      const first = (await get<Feed>('/api/app/life/posts?category=recommend&page=1&per_page=4')).data
      const second = (await get<Feed>('/api/app/life/posts?category=recommend&page=2&per_page=4')).data
      expect(first.list).toHaveLength(4)
      expect(first.has_more).toBe(true)
      expect(second.has_more).toBe(false)
      // Four ids from the first page and three from the second make seven different ones, so no
      // post is repeated or lost where the pages meet.
      expect(new Set([...first.list, ...second.list].map((p) => p.id)).size).toBe(7)
      expect(first.list[0]).toMatchObject({ title: '周末做一锅番茄牛腩', author: { nickname: '山野小厨' } })
    })

    it('the clear control empties one category until the reset', async () => {
      expect((await send<{ removed: number }>('POST', '/api/__test/life/clear', undefined, { category: 'today' })).data.removed).toBe(4)
      expect((await get<Feed>('/api/app/life/posts?category=today')).data).toMatchObject({ list: [], has_more: false })
      // The other category keeps its seven posts, which shows that the clearing is limited to the
      // one named.
      expect((await get<Feed>('/api/app/life/posts?category=recommend&per_page=50')).data.list).toHaveLength(7)
      expect((await send('POST', '/api/__test/life/clear', undefined, { category: 'nope' })).code).toBe(422)
      await s.api('/api/__test/reset', { body: {} })
      expect((await get<Feed>('/api/app/life/posts?category=today')).data.list).toHaveLength(4)
    })

    it('refuses an unknown category', async () => {
      expect(await get('/api/app/life/posts?category=nope')).toMatchObject({ code: 422, message: '分类不存在' })
    })

    it('the follow feed needs a session and holds the followed users\' and shops\' posts', async () => {
      expect((await get('/api/app/life/posts/following')).code).toBe(401)
      const token = await s.login(1)
      // A page size of 50 keeps the feed on one page. With a smaller page, the missing post 7
      // could simply be further down and the last check would prove nothing.
      const feed = (await get<Feed>('/api/app/life/posts/following?per_page=50', token)).data
      // User 1 follows user 3 and shop 3.
      expect(feed.list.length).toBeGreaterThan(0)
      expect(feed.list.map((p) => p.id)).toContain(1)
      expect(feed.list.map((p) => p.id)).toContain(15)
      expect(feed.list.map((p) => p.id)).not.toContain(7)
    })
  })

  describe('a post', () => {
    it('shows the detail with its products, and each look counts a view', async () => {
      const one = (await get<Detail>('/api/app/life/posts/2')).data
      const two = (await get<Detail>('/api/app/life/posts/2')).data
      // The view is counted before the detail is built, so each answer already includes its own
      // look and two reads in a row differ by exactly one. No session is needed for that.
      expect(two.views).toBe(one.views + 1)
      // The products come in the order the post stores them, 3 before 1, and are not sorted by id.
      expect(one.products.map((p) => p.id)).toEqual([3, 1])
      expect(one.products[0]!.price).toMatch(/^\d+\.\d{2}$/)
      expect(one.images).toHaveLength(3)
    })

    // A malformed id and an unknown one are refused at different steps with codes of their own, so
    // the test asks only that none of them succeeds.
    it.each([['0'], ['abc'], ['999']])('post id %s answers an error', async (id) => {
      expect((await get(`/api/app/life/posts/${id}`)).code).not.toBe(200)
    })

    it('a like counts once per user and goes with the unlike', async () => {
      const token = await s.login(2)
      const before = (await get<Detail>('/api/app/life/posts/1', token)).data
      expect(before.is_liked).toBe(false)
      expect((await send<{ likes: number }>('POST', '/api/app/life/posts/1/like', token)).data.likes).toBe(before.likes + 1)
      // The same request again gives the same count: POST sets the like and does not flip it, so a
      // repeated tap or a retry changes nothing.
      expect((await send<{ likes: number }>('POST', '/api/app/life/posts/1/like', token)).data.likes).toBe(before.likes + 1)
      expect((await get<Detail>('/api/app/life/posts/1', token)).data.is_liked).toBe(true)
      expect((await send<{ likes: number }>('DELETE', '/api/app/life/posts/1/like', token)).data.likes).toBe(before.likes)
      // Taking back a like that is already gone leaves the count at its starting value instead of
      // going one below it.
      expect((await send<{ likes: number }>('DELETE', '/api/app/life/posts/1/like', token)).data.likes).toBe(before.likes)
      expect((await send('POST', '/api/app/life/posts/1/like')).code).toBe(401)
    })
  })

  describe('comments', () => {
    it('lists top comments newest first with their replies and who was answered', async () => {
      const list = (await get<{ list: Comment[] }>('/api/app/life/posts/1/comments')).data.list
      expect(list.map((c) => c.content)).toEqual(['晚上八点蹲直播！', '看着就想喝一杯岩茶'])
      // Replies run the other way from top comments: the oldest comes first, so a conversation
      // reads downwards. A null marks a reply that addresses the thread and no one in particular.
      expect(list[1]!.replies.map((r) => [r.content, r.reply_to?.nickname ?? null])).toEqual([
        ['欢迎来直播间，给大家准备了品鉴装', null],
        ['已下单，期待', '林间茶语'],
      ])
    })

    it('a top comment, a reply and a reply to a reply land where they belong and raise the count', async () => {
      const token = await s.login(1)
      const before = (await get<Detail>('/api/app/life/posts/1')).data.comments
      // The text carries blanks at both ends and a hidden direction mark inside. Comments are
      // stored trimmed and without the mark, while a post's own text keeps its outer blanks.
      const top = await send<{ comment: Comment }>('POST', '/api/app/life/posts/1/comments', token, { content: '  好\u202e茶  ' })
      expect(top.data.comment).toMatchObject({ content: '好茶', user: { id: 1 }, replies: [] })
      const reply = await send<{ comment: Reply }>('POST', '/api/app/life/posts/1/comments', token, { content: '同感', parent_id: 1, reply_to_user_id: 3 })
      // User 3 is a valid target because they already take part in the thread of comment 1; the
      // refusal table below shows user 8, who does not.
      expect(reply.data.comment.reply_to).toMatchObject({ id: 3, nickname: '林间茶语' })
      const list = (await get<{ list: Comment[] }>('/api/app/life/posts/1/comments')).data.list
      expect(list[0]!.content).toBe('好茶')
      // A new reply goes to the end of its thread, whereas the new top comment above went to the
      // start of the list.
      expect(list.find((c) => c.id === 1)!.replies.at(-1)!.content).toBe('同感')
      // Replies count as comments too, so one top comment and one reply raise the number by two.
      expect((await get<Detail>('/api/app/life/posts/1')).data.comments).toBe(before + 2)
    })

    // Comment 5 belongs to another post and comment 3 is itself a reply. Both get the same message
    // as a comment that does not exist, so the answer does not tell the cases apart.
    it.each([
      ['an empty text', { content: '   ' }, '评论内容不能为空'],
      ['a parent of another post', { content: 'x', parent_id: 5 }, '评论不存在'],
      ['a reply as parent', { content: 'x', parent_id: 3 }, '评论不存在'],
      ['a reply target who wrote no reply there', { content: 'x', parent_id: 1, reply_to_user_id: 8 }, '回复对象无效'],
      ['a reply target without a parent', { content: 'x', reply_to_user_id: 3 }, '回复对象无效'],
    ])('refuses %s', async (_case, body, message) => {
      const token = await s.login(1)
      // Only the message is compared, because the codes differ between rows: a bad parent is a
      // 404, the other cases are 422.
      expect(await send('POST', '/api/app/life/posts/1/comments', token, body)).toMatchObject({ message })
    })

    it('comment and reply likes count once per user, and only within their post', async () => {
      const token = await s.login(2)
      // Post and comment are separate arguments so that a pair that does not belong together can
      // be sent, as the last check does.
      const likes = async (method: string, post: number, comment: number) => send<{ likes: number }>(method, `/api/app/life/posts/${post}/comments/${comment}/like`, token)
      // Comment 1 starts at 36 likes. The first like makes 37, the second leaves it at 37, and the
      // unlike further down returns it to 36.
      expect((await likes('POST', 1, 1)).data.likes).toBe(37)
      expect((await likes('POST', 1, 1)).data.likes).toBe(37)
      expect((await likes('POST', 1, 4)).data.likes).toBe(1)
      expect((await likes('DELETE', 1, 1)).data.likes).toBe(36)
      // Comment 1 exists but hangs under post 1, so reaching it through post 2 is a 404 and its
      // count stays untouched.
      expect((await likes('POST', 2, 1)).code).toBe(404)
    })
  })

  describe('publishing', () => {
    // Logs in on each call, so a test can publish as another user by passing an id; user 1 is the
    // default.
    const publish = async (body: unknown, id = 1) => send<{ id: number }>('POST', '/api/app/life/posts', await s.login(id), body)

    it('puts the post first in "share" with its pictures, tags, place and products, text as typed', async () => {
      // The pictures need this server's own origin in front, hence s.url. Nothing is uploaded
      // beforehand: publishing goes by the form of the address. The blanks around the text are
      // there to be found again in the detail.
      const answer = await publish({ title: '新帖', content: ' 今天的好物 ', images: [`${s.url}/media/uploads/life/a.png`, `${s.url}/media/uploads/life/b.png`], tags: ['生活分享'], location: '西溪印象城', category: 'share', product_ids: [3, 1] })
      expect(answer.code).toBe(200)
      const feed = (await get<Feed>('/api/app/life/posts?category=share')).data
      // The first picture becomes the cover, and the new post leads its category because it has
      // the latest publishing time.
      expect(feed.list[0]).toMatchObject({ id: answer.data.id, type: 'image', title: '新帖', cover: `${s.url}/media/uploads/life/a.png` })
      const detail = (await get<Detail & { content: string; tags: string[]; location: string }>(`/api/app/life/posts/${answer.data.id}`)).data
      expect(detail).toMatchObject({ content: ' 今天的好物 ', tags: ['生活分享'], location: '西溪印象城', likes: 0, comments: 0 })
      // The order the customer picked survives, so 3 stays in front of 1.
      expect(detail.products.map((p) => p.id)).toEqual([3, 1])
    })

    // Each row breaks one rule and is otherwise fit to publish, so the message shows which check
    // refused it. The sizes sit one past their limits: ten pictures against nine, six tags against
    // five, 31 characters against 30. ORIGIN is replaced in the serialised body, which reaches
    // addresses nested in arrays as well; without that step these rows would fail for a foreign
    // origin and not for the path they are meant to test.
    it.each([
      ['nothing to show', { title: '只有标题', category: 'share' }, '请添加内容或图片'],
      ['another category', { content: 'x', category: 'official' }, '只能发布到好物分享'],
      ['a script address', { images: ['javascript:alert(1)'], category: 'share' }, '图片地址无效'],
      ['a picture of another site', { images: ['https://evil.example/media/uploads/life/x.png'], category: 'share' }, '图片地址无效'],
      ['a path out of the uploads', { images: ['ORIGIN/media/uploads/../../etc/passwd'], category: 'share' }, '图片地址无效'],
      ['a picture of the app itself', { images: ['ORIGIN/static/life/picnic.svg'], category: 'share' }, '图片地址无效'],
      ['ten pictures', { images: Array.from({ length: 10 }, (_, i) => `ORIGIN/media/uploads/life/${i}.png`), category: 'share' }, '图片最多9张'],
      ['six tags', { content: 'x', tags: ['a', 'b', 'c', 'd', 'e', 'f'], category: 'share' }, '话题最多5个'],
      ['an off-shelf product', { content: 'x', product_ids: [5], category: 'share' }, '关联的商品不存在或已下架'],
      ['a long title', { content: 'x', title: '字'.repeat(31), category: 'share' }, '标题不能超过30个字'],
    ])('refuses %s', async (_case, body, message) => {
      // ORIGIN stands for this server's own address, known once it runs.
      expect(await publish(JSON.parse(JSON.stringify(body).replaceAll('ORIGIN', s.url)))).toMatchObject({ code: 422, message })
    })
  })

  describe('selectable products', () => {
    // Favourites and purchases depend on the user, so every query runs as user 1 and gives back
    // only the data part.
    const select = async (query: string) => (await get<{ list: Array<{ id: number; name: string }>; has_more: boolean }>(`/api/app/life/posts/selectable-products?${query}`, await s.login(1))).data

    // A blank search has to give nothing. Every name contains the empty string, so without a
    // special case it would list the whole catalogue.
    it.each([
      ['favourites on the shelf, the latest first', 'type=favorited&per_page=3', [19, 18, 17]],
      ['a blank search', 'type=search&keyword=', []],
    ])('%s', async (_case, query, ids) => {
      // The comparison is by exact order, so it checks the sorting as well as the selection.
      expect((await select(query)).list.map((p) => p.id)).toEqual(ids)
    })

    it('a search lists the products whose name holds the keyword', async () => {
      const found = (await select('type=search&keyword=脐橙')).list
      expect(found.map((p) => p.id)).toContain(3)
      // The line above proves that a match is found, this one that nothing else slips in; either
      // alone would pass with a broken filter.
      expect(found.every((p) => p.name.includes('脐橙'))).toBe(true)
    })

    it('hot products page by per_page with the four fields a card needs', async () => {
      const hot = await select('type=hot&page=1&per_page=2')
      expect(hot.list).toHaveLength(2)
      expect(hot.has_more).toBe(true)
      // toEqual also fails on extra keys, so a field added to the product summary cannot reach
      // this answer unnoticed.
      expect(hot.list[0]).toEqual({ id: expect.any(Number), name: expect.any(String), main_image: expect.any(String), price: expect.any(String) })
    })

    it('bought products come from paid orders only, each once; an unknown tab is refused', async () => {
      const bought = (await select('type=purchased&per_page=50')).list.map((p) => p.id)
      // Without this check an empty list would pass the comparison below, since zero equals zero.
      expect(bought.length).toBeGreaterThan(0)
      // A product that appears in several orders must be listed once: any repeat would make the
      // set smaller than the list.
      expect(new Set(bought).size).toBe(bought.length)
      // User 2 has one order, not paid yet.
      const other = await get<{ list: unknown[] }>('/api/app/life/posts/selectable-products?type=purchased', await s.login(2))
      expect(other.data.list).toEqual([])
      // The tab is called 'purchased'; a near word is refused and does not fall back to a default
      // tab.
      expect(await get('/api/app/life/posts/selectable-products?type=bought', await s.login(1))).toMatchObject({ code: 422 })
    })
  })
})
