/*
 * Checks the pure functions that turn a life post and its comments into what the page shows,
 * shares and sends. Records go from the answer through the reader and toPostView or toCommentItem,
 * and the resulting items are then used as targets for the placeholder, the request body and the
 * placing of a new comment. Times are measured from a fixed NOW that is passed in, so no clock is
 * mocked.
 */
import { describe, expect, it } from 'vitest'
import { readLifePostDetail, type LifePostDetail } from '@/api/life'
import {
  canExpand, commentBody, emptyPostView, inputPlaceholder, lowestPriceText, monthDayText, placeComment, postShare, publishDateText,
  readPostType, toCommentItem, toPostView, type CommentItem,
} from './postView'

/**
 * Months count from 0, so this is noon on 20 March 2026, local time.
 */
const NOW = new Date(2026, 2, 20, 12, 0, 0).getTime()
/**
 * A negative count gives a time ahead of NOW: hoursAgo(-30) is 18:00 on 21 March.
 */
const hoursAgo = (h: number) => {
  const d = new Date(NOW - h * 3600000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const detail: LifePostDetail = {
  id: 7, type: 'image', cover: '/c.svg', title: '标题', content: '正文', published_at: hoursAgo(2), likes: 3, comments: 1, shares: 0,
  author: { id: 2, nickname: '山野小厨', avatar: '' },
}

/**
 * The user id equals the comment id unless given; pass a third argument where a test must tell the
 * two apart.
 */
const item = (id: number, name: string, userId = id): CommentItem => ({ id, avatar: '', name, userId, content: 'x', date: '', likes: 0, isLiked: false, replies: [] })

describe('query', () => {
  it.each([['video', 'video'], ['image', 'image'], ['live', undefined], ['', undefined]])('type %j reads %j', (value, type) => {
    expect(readPostType(value)).toBe(type)
  })
})

describe('dates', () => {
  // Whole days passed choose the text: 30 hours is one day, 48 hours two. From the seventh day on
  // the date is shown without leading zeros, so 20 March less 7 days reads "3-13". A future time
  // counts as today, and an unreadable one gives an empty text.
  it.each([
    ['two hours ago', hoursAgo(2), '今天'],
    ['ahead of the clock', hoursAgo(-30), '今天'],
    ['30 hours ago', hoursAgo(30), '昨天'],
    ['two days ago', hoursAgo(48), '2天前'],
    ['six days ago', hoursAgo(6 * 24), '6天前'],
    ['seven days ago', hoursAgo(7 * 24), '3-13'],
    ['an ISO text', '2026-01-05T08:00:00+08:00', '1-5'],
    ['nothing', '', ''],
    ['an unreadable text', '昨天下午', ''],
  ])('a post published %s reads %j', (_case, text, expected) => {
    expect(publishDateText(text, NOW)).toBe(expected)
  })

  it.each([
    ['2026-03-05 09:30:00', '3-5'],
    ['2026-11-21T10:00:00', '11-21'],
    ['', ''],
    ['not a date', ''],
  ])('a comment of %j reads %j', (text, expected) => {
    expect(monthDayText(text)).toBe(expected)
  })
})

describe('the post record', () => {
  it('fills what the answer leaves out', () => {
    // With images and content left out, the cover becomes the only picture and the title the
    // description. The price arrives as the text "12.50" and leaves as the number 12.5.
    const view = toPostView(readLifePostDetail({ ...detail, content: '', images: undefined, is_liked: undefined, products: [{ id: 3, name: '脐橙', main_image: '/p.svg', price: '12.50' }] }), NOW)
    expect(view).toMatchObject({
      images: ['/c.svg'], authorAvatar: '/static/default-avatar.png', description: '标题', isLiked: false, isFollowed: null, videoUrl: '',
      products: [{ id: 3, name: '脐橙', image: '/p.svg', price: 12.5 }], publishDate: '今天',
    })
    expect(toPostView({ ...detail, content: '', title: '' }, NOW).description).toBe('')
  })

  it('takes the answer\'s type, and an unknown one as a picture post', () => {
    expect(toPostView({ ...detail, type: 'video' }, NOW).type).toBe('video')
    expect(toPostView(readLifePostDetail({ ...detail, type: 'story' }), NOW).type).toBe('image')
    expect(emptyPostView('video')).toMatchObject({ id: 0, type: 'video', images: [] })
  })

  it('maps comments with their replies, an absent list as none', () => {
    // The comment's author has no avatar and the reply's has one, so the default picture and the
    // sent one are both covered.
    const comment = toCommentItem({
      id: 1, user: { id: 2, nickname: '小厨', avatar: '' }, content: '好', created_at: '2026-03-05 09:30:00', likes: 4, is_liked: true,
      replies: [{ id: 3, user: { id: 5, nickname: '小岚', avatar: '/a.png' }, content: '嗯', created_at: '', likes: 0, is_liked: false, reply_to: { id: 2, nickname: '小厨' } }],
    })
    expect(comment).toMatchObject({ avatar: '/static/default-avatar.png', userId: 2, date: '3-5', isLiked: true })
    expect(comment.replies[0]).toMatchObject({ avatar: '/a.png', replyTo: { id: 2, nickname: '小厨' }, replies: [] })
    expect(toCommentItem({ id: 9, user: { id: 1, nickname: 'a', avatar: '' }, content: '', created_at: '', likes: 0, is_liked: false }).replies).toEqual([])
  })
})

describe('texts', () => {
  // No products read "0" without a decimal, while a found price gets one: the lower of 12.5 and 9
  // reads "9.0".
  it.each([
    [[], '0'],
    [[{ id: 1, name: '', image: '', price: 12.5 }, { id: 2, name: '', image: '', price: 9 }], '9.0'],
  ])('lowest price of %j reads %s', (products, text) => {
    expect(lowestPriceText(products)).toBe(text)
  })

  // When the target holds both a comment and a reply, the reply's author is the one named.
  it.each([
    [null, '说点什么...'],
    [{ comment: item(1, '小厨') }, '回复 @小厨'],
    [{ comment: item(1, '小厨'), reply: item(3, '小岚') }, '回复 @小岚'],
  ])('placeholder for %j', (target, text) => {
    expect(inputPlaceholder(target)).toBe(text)
  })

  // Fifty characters still fit; the fifty-first makes the text expandable.
  it.each([[50, false], [51, true]])('a description of %i characters can expand: %s', (length, expandable) => {
    expect(canExpand('字'.repeat(length))).toBe(expandable)
  })

  it('shares the first 30 characters, or a fixed title, with an encoded link', () => {
    const view = { ...emptyPostView('video'), id: 7, description: '一'.repeat(40), images: ['/a.svg'] }
    expect(postShare(view)).toEqual({
      chat: { title: '一'.repeat(30), path: '/pages/life/detail?id=7&type=video', imageUrl: '/a.svg' },
      timeline: { title: '一'.repeat(30), query: 'id=7&type=video', imageUrl: '/a.svg' },
    })
    // An empty description falls back to the fixed title, and a post without pictures shares an
    // empty image address.
    expect(postShare({ ...emptyPostView(), id: 7 }).chat).toEqual({ title: '精彩内容分享', path: '/pages/life/detail?id=7&type=image', imageUrl: '' })
  })
})

describe('sending', () => {
  const list = [item(1, '小厨'), item(2, '林间')]

  // parent_id stays the top comment's id even when a reply is answered. The reply has id 30 and
  // user id 5, so sending the wrong one of the two would show.
  it.each([
    ['a top comment', null, { content: 'hi' }],
    ['a reply', { comment: item(1, '小厨') }, { content: 'hi', parent_id: 1 }],
    ['a reply to a reply', { comment: item(1, '小厨'), reply: item(30, '小岚', 5) }, { content: 'hi', parent_id: 1, reply_to_user_id: 5 }],
  ])('%s sends %j', (_case, target, body) => {
    // toStrictEqual also rejects keys that are present but undefined, so a top comment must leave
    // out parent_id altogether.
    expect(commentBody('hi', target)).toStrictEqual(body)
  })

  it('puts a top comment first, a reply under its comment with whom it answers, and drops one whose comment is gone', () => {
    const fresh = item(9, '我')
    expect(placeComment(list, fresh, null).map((c) => c.id)).toEqual([9, 1, 2])
    // Reuses the list from the call above: had that call inserted into it, index 1 would now be
    // comment 1 and not comment 2. The answered reply is not in the list either; its comment alone
    // decides the place.
    const reply = placeComment(list, fresh, { comment: list[1]!, reply: item(30, '小岚', 5) })
    expect(reply[1]!.replies).toEqual([{ ...fresh, replyTo: { id: 5, nickname: '小岚' } }])
    expect(placeComment(list, fresh, { comment: item(99, '走了') })).toEqual(list)
  })
})
