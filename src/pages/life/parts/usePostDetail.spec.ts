/*
 * Drives the post page's composable through loading, likes, comment sending and following, with
 * the platform and the three API modules replaced by mocks. `opened` creates the composable, loads
 * a query and waits for the default answers, after which a test acts on the returned refs and
 * methods and checks state, API calls and toasts. Answers that must arrive late are promises the
 * test resolves by hand. Sign-in state comes from the real user store, so tests that need a
 * signed-in customer set a token, before opening if the first load should see it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/testing/fakePlatform'
import * as life from '@/api/life'
import { toggleUserFollow } from '@/api/follows'
import { fetchUserProfile, type UserProfile } from '@/api/profile'
import { userStore } from '@/stores/user'
import { usePostDetail } from './usePostDetail'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
// The factory replaces the whole module, so a further function the composable calls from it has to
// be listed here too.
vi.mock('@/api/life', () => ({
  fetchLifePost: vi.fn(), fetchLifeComments: vi.fn(), likePost: vi.fn(), unlikePost: vi.fn(),
  postComment: vi.fn(), likeComment: vi.fn(), unlikeComment: vi.fn(),
}))
vi.mock('@/api/follows', () => ({ toggleUserFollow: vi.fn() }))
vi.mock('@/api/profile', () => ({ fetchUserProfile: vi.fn() }))

const api = vi.mocked(life)
/**
 * Titles in the order shown; comparing the whole list also proves that no extra toast appeared.
 */
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
/**
 * A zero timeout runs after the pending promise callbacks, so mocked answers that are already
 * settled have reached the state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The numbers are the baselines for later checks: 10 likes, 1 comment, and author 2, distinct from
 * post 7 so that a mixed-up id shows.
 */
const DETAIL: life.LifePostDetail = {
  id: 7, type: 'image', cover: '/c.svg', title: '标题', content: '正文', published_at: '', likes: 10, comments: 1, shares: 0, is_liked: false,
  author: { id: 2, nickname: '山野小厨', avatar: '' },
}
const profileOf = (isFollowed: boolean): UserProfile => ({
  id: 2, nickname: '山野小厨', avatar: '', description: '', level: 0, followingCount: 0, followersCount: 0, likesCount: 0, isFollowed,
})
const COMMENT: life.LifeComment = { id: 1, user: { id: 3, nickname: '林间', avatar: '' }, content: '好', created_at: '', likes: 2, is_liked: false, replies: [] }

/**
 * `load` is not awaited; the flush lets its requests settle. A request mocked with a promise that
 * does not resolve is still open when this returns.
 */
async function opened(query: Record<string, string> = { id: '7' }) {
  const detail = usePostDetail()
  detail.load(query)
  await flush()
  return detail
}

// Clearing the mocks forgets their calls but not answers set with `mockResolvedValue`, so the
// defaults are set again here, or one test's override would leak into the next.
beforeEach(() => {
  vi.clearAllMocks()
  resetFakePlatform()
  api.fetchLifePost.mockResolvedValue(DETAIL)
  api.fetchLifeComments.mockResolvedValue({ list: [COMMENT] })
  vi.mocked(fetchUserProfile).mockResolvedValue(profileOf(false))
})

describe('loading', () => {
  // An id must be a plain positive number: missing, zero, trailing letters and a leading zero are
  // all refused, although `parseInt` would read 7 from the last two.
  it.each([[{}], [{ id: '0' }], [{ id: '7abc' }], [{ id: '07' }]])('with the query %j nothing loads and the skeleton stays', async (query) => {
    const detail = await opened(query)
    expect(api.fetchLifePost).not.toHaveBeenCalled()
    expect(api.fetchLifeComments).not.toHaveBeenCalled()
    expect(detail.loading.value).toBe(true)
  })

  it('the query\'s type sets the layout at once and the answer\'s replaces it', async () => {
    // This promise stays open, so the layout seen next can only come from the query.
    api.fetchLifePost.mockReturnValue(new Promise(() => {}))
    const waiting = await opened({ id: '7', type: 'video' })
    expect(waiting.isVideo.value).toBe(true)
    api.fetchLifePost.mockResolvedValue({ ...DETAIL, type: 'image' })
    expect((await opened({ id: '7', type: 'video' })).isVideo.value).toBe(false)
  })

  it('a failed comments load shows as failed, not as no comments, and a retry loads them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.fetchLifeComments.mockRejectedValueOnce(new Error('服务器繁忙'))
    const detail = await opened()
    expect(detail.commentsState.value).toBe('error')
    expect(detail.comments.value).toEqual([])
    // The count comes from the post's own answer, so it stays 1 although the comment list failed
    // to load.
    expect(detail.post.value.comments).toBe(1)
    expect(console.error).toHaveBeenCalledWith('加载评论失败:', expect.anything())
    // Two retries in a row make one request: the two calls counted below are the failed first load
    // and a single retry.
    detail.loadComments()
    detail.loadComments()
    await flush()
    expect(api.fetchLifeComments).toHaveBeenCalledTimes(2)
    expect(detail.commentsState.value).toBe('done')
    expect(detail.comments.value.map((c) => c.id)).toEqual([1])
  })

  // The record keeps id 0 after the failure, which is why a like sends nothing, while comments use
  // the 7 from the query and still go.
  it('a failed post shows the start layout, and the comments still load and send under the query\'s id', async () => {
    api.fetchLifePost.mockRejectedValue(Object.assign(new Error('内容不存在或已删除'), { code: 404 }))
    userStore().setToken('t')
    const detail = await opened({ id: '7', type: 'video' })
    expect(detail.loading.value).toBe(false)
    expect(detail.post.value).toMatchObject({ id: 0, type: 'video' })
    expect(toasts()).toEqual(['内容不存在或已删除'])
    await detail.togglePostLike()
    expect(api.likePost).not.toHaveBeenCalled()
    api.postComment.mockResolvedValue({ comment: { ...COMMENT, id: 5 } })
    detail.text.value = '你好'
    await detail.send()
    expect(api.postComment).toHaveBeenCalledWith(7, { content: '你好' })
  })
})

describe('likes', () => {
  // The count moves from 10 to 11 before the answer and then to 15: the server's number replaces
  // the local guess instead of being added to it.
  it('a post like shows at once and takes the answer\'s count', async () => {
    const detail = await opened()
    let answer!: (v: life.LikeAnswer) => void
    api.likePost.mockReturnValue(new Promise((r) => { answer = r }))
    const pending = detail.togglePostLike()
    expect(detail.post.value).toMatchObject({ isLiked: true, likes: 11 })
    answer({ likes: 15 })
    await pending
    expect(detail.post.value).toMatchObject({ isLiked: true, likes: 15 })
  })

  // An error with an empty message falls back to the general toast text; one with a message, as in
  // the refused comment like below, shows that message.
  it('a refused post unlike puts heart and count back', async () => {
    api.fetchLifePost.mockResolvedValue({ ...DETAIL, is_liked: true })
    const detail = await opened()
    api.unlikePost.mockRejectedValue(new Error(''))
    await detail.togglePostLike()
    expect(detail.post.value).toMatchObject({ isLiked: true, likes: 10 })
    expect(toasts()).toEqual(['操作失败'])
  })

  it('a comment like signed out says so and sends nothing; signed in it takes the answer', async () => {
    const detail = await opened()
    const item = detail.comments.value[0]!
    await detail.toggleCommentLike(item)
    expect(toasts()).toEqual(['请先登录'])
    expect(api.likeComment).not.toHaveBeenCalled()
    userStore().setToken('t')
    api.likeComment.mockResolvedValue({ likes: 3 })
    await detail.toggleCommentLike(detail.comments.value[0]!)
    // The post's id comes first, then the comment's.
    expect(api.likeComment).toHaveBeenCalledWith(7, 1)
    expect(detail.comments.value[0]).toMatchObject({ likes: 3, isLiked: true })
  })

  it('a refused comment like leaves the item as it was', async () => {
    userStore().setToken('t')
    const detail = await opened()
    api.likeComment.mockRejectedValue(new Error('操作太频繁'))
    await detail.toggleCommentLike(detail.comments.value[0]!)
    expect(detail.comments.value[0]).toMatchObject({ likes: 2, isLiked: false })
    expect(toasts()).toEqual(['操作太频繁'])
  })
})

describe('sending', () => {
  // The second and third sends start before the first is answered, so only a guard set ahead of
  // the request can stop them. Afterwards the new comment 9 stands before 1, the count goes from 1
  // to 2 and the draft is cleared. The spaces around the text are trimmed before sending.
  it('a second tap while a comment is on its way sends nothing more', async () => {
    userStore().setToken('t')
    const detail = await opened()
    let answer!: (v: { comment: life.LifeComment }) => void
    api.postComment.mockReturnValue(new Promise((r) => { answer = r }))
    detail.text.value = ' 好看 '
    const first = detail.send()
    void detail.send()
    void detail.send()
    answer({ comment: { ...COMMENT, id: 9, content: '好看' } })
    await first
    expect(api.postComment).toHaveBeenCalledTimes(1)
    expect(api.postComment).toHaveBeenCalledWith(7, { content: '好看' })
    expect(detail.comments.value.map((c) => c.id)).toEqual([9, 1])
    expect(detail.post.value.comments).toBe(2)
    expect(detail.text.value).toBe('')
    expect(toasts()).toEqual(['评论成功'])
  })

  // These texts look empty but are not empty strings, and trimming alone would leave them in
  // place. The refusal is silent: `send` answers false without a toast.
  it.each([
    ['zero-width characters', '\u200B\u200D\u2060'],
    ['Hangul fillers', '\u3164 \u3164'],
    ['tag characters', '\u{E0068}\u{E0069}'],
  ])('a comment of %s is not sent and the draft stays', async (_name, text) => {
    userStore().setToken('t')
    const detail = await opened()
    detail.text.value = text
    expect(await detail.send()).toBe(false)
    expect(api.postComment).not.toHaveBeenCalled()
    expect(detail.text.value).toBe(text)
    expect(toasts()).toEqual([])
  })

  // Zero-width spaces go, but the joiners within the family emoji and the skin tone stay, because
  // removing them would change the picture.
  it('a comment goes without the hidden characters typed into it, its emoji whole', async () => {
    userStore().setToken('t')
    const detail = await opened()
    api.postComment.mockResolvedValue({ comment: { ...COMMENT, id: 9 } })
    detail.text.value = '\u200B好\u200B看👍🏽 👨\u200D👩\u200D👧 '
    await detail.send()
    expect(api.postComment).toHaveBeenCalledWith(7, { content: '好看👍🏽 👨\u200D👩\u200D👧' })
  })

  // Keeping both the draft and the target lets the customer send again without choosing the
  // comment anew.
  it('a failed send keeps the text and the target', async () => {
    userStore().setToken('t')
    const detail = await opened()
    api.postComment.mockRejectedValue(new Error(''))
    detail.replyTo(detail.comments.value[0]!)
    detail.text.value = '回复你'
    expect(await detail.send()).toBe(false)
    expect(detail.text.value).toBe('回复你')
    expect(detail.target.value?.comment.id).toBe(1)
    expect(toasts()).toEqual(['评论失败'])
  })
})

describe('follow', () => {
  // The relation has four values but the mark only two: `mutual` counts as followed, and `fan`,
  // where only the author follows the customer, does not.
  it.each([
    ['following', true, '关注成功'],
    ['mutual', true, '关注成功'],
    ['none', false, '已取消关注'],
    ['fan', false, '已取消关注'],
  ] as const)('sends the toggle and takes the mark from the relation %s', async (relation, followed, toast) => {
    userStore().setToken('t')
    const detail = await opened()
    vi.mocked(toggleUserFollow).mockResolvedValue({ relation })
    await detail.toggleFollow()
    expect(toggleUserFollow).toHaveBeenCalledWith(2)
    expect(detail.post.value.isFollowed).toBe(followed)
    expect(toasts()).toEqual([toast])
  })

  it('signed out it opens the login page and sends nothing', async () => {
    const detail = await opened()
    // Signed out, the mark is a definite false without reading the profile, unlike the null of a
    // signed-in customer whose state is still unknown.
    expect(detail.post.value.isFollowed).toBe(false)
    await detail.toggleFollow()
    expect(toggleUserFollow).not.toHaveBeenCalled()
    expect(fetchUserProfile).not.toHaveBeenCalled()
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/login/index')
  })

  it.each([true, false])('signed in the mark starts from the author\'s profile (followed: %s)', async (followed) => {
    userStore().setToken('t')
    vi.mocked(fetchUserProfile).mockResolvedValue(profileOf(followed))
    const detail = await opened()
    expect(fetchUserProfile).toHaveBeenCalledWith(2)
    expect(detail.post.value.isFollowed).toBe(followed)
  })

  // The mark starts as true here, so the false at the end must come from the answer `fan`.
  it('a followed author\'s toggle unfollows only when asked, and the mark follows the answer', async () => {
    userStore().setToken('t')
    vi.mocked(fetchUserProfile).mockResolvedValue(profileOf(true))
    const detail = await opened()
    vi.mocked(toggleUserFollow).mockResolvedValue({ relation: 'fan' })
    await detail.toggleFollow()
    expect(detail.post.value.isFollowed).toBe(false)
    expect(toasts()).toEqual(['已取消关注'])
  })

  // Null must not be treated as false: the request is a toggle, so a tap on an unknown state could
  // unfollow an author the customer already follows. The first read never answers and the second
  // fails; both leave null.
  it('while the state is not known (still reading, or the read failed) no mark shows and a tap sends nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    userStore().setToken('t')
    vi.mocked(fetchUserProfile).mockReturnValueOnce(new Promise(() => {}))
    const reading = await opened()
    expect(reading.post.value.isFollowed).toBeNull()
    await reading.toggleFollow()
    vi.mocked(fetchUserProfile).mockRejectedValueOnce(new Error('服务器繁忙'))
    const failed = await opened()
    expect(failed.post.value.isFollowed).toBeNull()
    await failed.toggleFollow()
    expect(toggleUserFollow).not.toHaveBeenCalled()
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  // Opened signed out, the page has read no profile, so the two calls counted are one for each
  // token. The read for `a` is held open while the one for `b` answers true; when the first then
  // answers false, it must not overwrite the newer mark. Logging out turns the mark to false.
  it('a sign-in on the login page reads the mark again; an older read answering late is dropped', async () => {
    const detail = await opened()
    let first!: (v: UserProfile) => void
    vi.mocked(fetchUserProfile).mockReturnValueOnce(new Promise((r) => { first = r }))
    userStore().setToken('a')
    // The flush lets the read for this token start and take the held promise before the next
    // answer is queued.
    await flush()
    vi.mocked(fetchUserProfile).mockResolvedValueOnce(profileOf(true))
    userStore().setToken('b')
    await flush()
    first(profileOf(false))
    await flush()
    expect(fetchUserProfile).toHaveBeenCalledTimes(2)
    expect(detail.post.value.isFollowed).toBe(true)
    userStore().logout()
    await flush()
    expect(detail.post.value.isFollowed).toBe(false)
  })
})
