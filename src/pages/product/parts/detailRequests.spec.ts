/*
 * Checks the product request started at launch: which picture its answer preloads for each page
 * mode, and that the page's later load takes the same answer or failure. Both sides meet through a
 * shared early request keyed by product id, so what is held is cleared before each case. The
 * product call and the platform are mocks, and the preload calls are read only after the answer's
 * handlers have run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import * as productApi from '@/api/productDetail'
import { clearEarlyRequests } from '@/composables/headStart'
import { startDetailRequests, takeProductDetail } from './detailRequests'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/api/productDetail', () => ({ fetchProductDetail: vi.fn() }))

const fetchProduct = vi.mocked(productApi.fetchProductDetail)
const preload = vi.mocked(platform.preloadImage)
/**
 * A zero timer fires after the promise callbacks already queued, so the answer's handlers have run
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  clearEarlyRequests()
  fetchProduct.mockReset()
  preload.mockClear()
})

describe('the launch answer starts the first picture', () => {
  const gallery = { id: 7, main_image: '/img/main.jpg', images: ['/img/a.jpg', '/img/b.jpg'] }
  const withVideo = { ...gallery, video: '/media/v.mp4' }

  it.each([
    ['the carousel (no type)', {}, gallery, ['/img/a.jpg']],
    ['the carousel of a product without a list: its main picture', {}, { id: 7, main_image: '/img/main.jpg' }, ['/img/main.jpg']],
    ['a video mode with a video: its poster', { type: 'flash-sale' }, withVideo, ['/img/main.jpg']],
    ['a video mode without a video: the carousel', { type: 'life' }, gallery, ['/img/a.jpg']],
    ['a product without pictures: none', {}, { id: 7, images: [] }, []],
    ['the live poster mode: none', { type: 'base-live' }, gallery, []],
  ])('%s', async (_name, query: Record<string, string>, detail: productApi.ProductDetail, expected: string[]) => {
    fetchProduct.mockResolvedValueOnce(detail)
    startDetailRequests({ id: '7', ...query })
    await settle()
    // A product without a picture still reaches preloadImage with "", so empty addresses are
    // dropped before comparing.
    expect(preload.mock.calls.map(([url]: [string]) => url).filter(Boolean)).toEqual(expected)
    // The page's own load still takes the same answer, without asking again.
    await expect(takeProductDetail(7)).resolves.toEqual(detail)
    expect(fetchProduct).toHaveBeenCalledTimes(1)
  })

  it('starts nothing when the answer fails, and the failure reaches the page load', async () => {
    fetchProduct.mockRejectedValueOnce(new Error('超时'))
    startDetailRequests({ id: '7' })
    await settle()
    // The launch side swallows the rejection for its picture only; the request itself still
    // rejects for the page.
    expect(preload).not.toHaveBeenCalled()
    await expect(takeProductDetail(7)).rejects.toThrow('超时')
  })

  it('sends nothing for a malformed id', async () => {
    startDetailRequests({ id: '7x' })
    await settle()
    expect(fetchProduct).not.toHaveBeenCalled()
    expect(preload).not.toHaveBeenCalled()
  })
})
