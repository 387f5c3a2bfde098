/*
 * Checks that the live card in the product media section loads and plays its stream only while it
 * can be seen. A fake IntersectionObserver stands in for the browser's, and the test page's hide
 * and show play the part of navigation. Each test changes one of these, lets timers and promises
 * settle, then reads the video element's src and paused state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import MediaSectionImage from './MediaSectionImage.vue'
import { emptyLiveInfo, type LiveInfo } from './types'

// The viewport as the card's observer sees it, switched by the test; as in a browser, observing reports at once.
let cardOnScreen = true
/**
 * One entry for each connected observer; scrollCard walks this set to reach their callbacks.
 */
const observed = new Set<{ callback: IntersectionObserverCallback; targets: Set<Element> }>()
const report = (callback: IntersectionObserverCallback, targets: Iterable<Element>) => {
  const entries = [...targets].map((target) => ({ target, isIntersecting: cardOnScreen }) as IntersectionObserverEntry)
  // An observer without targets is not called, since there would be no entry to report.
  if (entries.length) callback(entries, {} as IntersectionObserver)
}
class FakeIntersectionObserver {
  private readonly entry: { callback: IntersectionObserverCallback; targets: Set<Element> }
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, targets: new Set() }
    observed.add(this.entry)
  }
  observe(el: Element) {
    this.entry.targets.add(el)
    // Deferred so the callback never runs inside observe itself; it reports the value cardOnScreen
    // has when the microtask runs.
    queueMicrotask(() => report(this.entry.callback, [el]))
  }
  unobserve(el: Element) { this.entry.targets.delete(el) }
  disconnect() { observed.delete(this.entry) }
}
function scrollCard(onScreen: boolean) {
  cardOnScreen = onScreen
  for (const { callback, targets } of observed) report(callback, targets)
}

/**
 * Waits 30 ms of real time before flushing, so short timers can fire as well as promises.
 */
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 30))
  await flushPromises()
}
const live: LiveInfo = { ...emptyLiveInfo(), id: 1, roomId: 1, status: 'live', cover: '/cover.png', playUrl: '/media/live/1/clip.mp4' }

function openDetailWithCard() {
  const page = createTestPage('/pages/product/detail', { id: '1' })
  page.open()
  const w = mount(MediaSectionImage, {
    props: { statusBarHeight: 0, images: ['/grape.svg', '/grape-2.svg'], liveInfo: live },
    global: { provide: page.provide },
  })
  // Looked up on every call, because the element may be rendered again between steps.
  const video = () => w.find('[data-testid="media-live-card"] video').element as HTMLVideoElement
  // Both halves are needed: a paused video may still hold its src, and a playing one could hold
  // another.
  const streaming = () => video().getAttribute('src') === live.playUrl && !video().paused
  return { page, w, video, streaming }
}

beforeEach(() => {
  cardOnScreen = true
  observed.clear()
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the live card follows what the customer sees', () => {
  it('starts its stream only once the main picture is out and the card is on screen', async () => {
    const { w, video, streaming } = openDetailWithCard()
    await settle()
    // The card is on screen already, so only the main picture, which has not loaded yet, holds the
    // stream back.
    expect(video().hasAttribute('src')).toBe(false)

    await w.find('.media-carousel__img').trigger('load')
    await settle()
    expect(streaming()).toBe(true)

    scrollCard(false)
    await settle()
    // Removing src, beyond pausing, is what shows that loading has stopped too.
    expect(video().hasAttribute('src')).toBe(false)
    expect(video().paused).toBe(true)
    scrollCard(true)
    await settle()
    expect(streaming()).toBe(true)
  })

  it('pauses and stops loading while another page covers it (or the app is away), and plays again when shown', async () => {
    const { page, w, video, streaming } = openDetailWithCard()
    // A main picture that fails releases the stream just as a loaded one does.
    await w.find('.media-carousel__img').trigger('error')
    await settle()
    expect(streaming()).toBe(true)

    page.hide()
    await settle()
    expect(video().paused).toBe(true)
    expect(video().hasAttribute('src')).toBe(false)

    page.show()
    await settle()
    expect(streaming()).toBe(true)
  })

  it('a card that appears on a page already covered waits for the page', async () => {
    const page = createTestPage('/pages/product/detail', { id: '1' })
    page.open()
    // Hidden before the mount, so the card gets no hide event of its own and has to learn the
    // page's current state. With no images there is no main picture to wait for either.
    page.hide()
    const w = mount(MediaSectionImage, {
      props: { statusBarHeight: 0, images: [], liveInfo: live },
      global: { provide: page.provide },
    })
    await settle()
    const video = w.find('video').element as HTMLVideoElement
    expect(video.hasAttribute('src')).toBe(false)
    page.show()
    await settle()
    expect(video.getAttribute('src')).toBe(live.playUrl)
  })
})
