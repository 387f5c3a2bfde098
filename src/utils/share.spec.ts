/*
 * Checks that one share input yields both a chat payload with the full path and a timeline payload
 * with only the text after "?". Missing pictures become "" in both.
 */
import { describe, expect, it } from 'vitest'
import { buildSharePayload } from './share'

describe('buildSharePayload', () => {
  it('gives the timeline the path query alone', () => {
    expect(buildSharePayload({ title: '好物', path: '/pages/product/detail?id=5', imageUrl: '/a.png' })).toEqual({
      chat: { title: '好物', path: '/pages/product/detail?id=5', imageUrl: '/a.png' },
      timeline: { title: '好物', query: 'id=5', imageUrl: '/a.png' },
    })
  })

  it('has an empty query and picture when the path and input have none', () => {
    const { timeline } = buildSharePayload({ title: '澄岚集市', path: '/pages/index/index' })
    expect(timeline).toEqual({ title: '澄岚集市', query: '', imageUrl: '' })
  })

  // The timeline title replaces the common one only in its own payload; without it, both use
  // title.
  it('takes a timeline title of its own', () => {
    const { chat, timeline } = buildSharePayload({ title: 'A正在直播', timelineTitle: 'A正在直播 - 欢迎', path: '/pages/live/room?id=1' })
    expect(chat.title).toBe('A正在直播')
    expect(timeline.title).toBe('A正在直播 - 欢迎')
  })
})
