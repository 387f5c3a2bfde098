/*
 * Runs autoplay against a fake element whose play() answer depends on the muted flag, and checks
 * both the outcome and the flag left behind.
 */
import { describe, expect, it } from 'vitest'
import { autoplay } from './video'

function fakeVideo(refuse: (muted: boolean) => 'reject' | 'throw' | 'play'): HTMLVideoElement {
  const video = { muted: false } as HTMLVideoElement & { muted: boolean }
  video.play = () => {
    const answer = refuse(video.muted)
    if (answer === 'throw') throw new Error('not allowed')
    return answer === 'reject' ? Promise.reject(new DOMException('autoplay refused', 'NotAllowedError')) : Promise.resolve()
  }
  return video
}

describe('autoplay', () => {
  // The last column is muted after the call. A blocked video ends up muted too, because autoplay
  // mutes it for the second try and does not undo that.
  it.each([
    ['sound allowed', () => 'play' as const, 'playing', false],
    ['sound refused, muted allowed', (muted: boolean) => (muted ? 'play' as const : 'reject' as const), 'muted', true],
    ['refused either way', () => 'reject' as const, 'blocked', true],
    ['a play() that throws', () => 'throw' as const, 'blocked', true],
  ])('%s: %s', async (_case, refuse, outcome, muted) => {
    const video = fakeVideo(refuse)
    await expect(autoplay(video)).resolves.toBe(outcome)
    expect(video.muted).toBe(muted)
  })
})
