/*
 * Exercises the rules of a post draft, from tags and the check before sending to the request body
 * and linked products, and then the two helpers that turn location answers into name lists. The
 * functions are called directly with plain values and nothing is mocked, so a case is only its
 * input and the expected result. Three small builders supply the drafts: cases spread `empty` and
 * override just the fields under test.
 */
import { describe, expect, it } from 'vitest'
import type { LifeProduct } from '@/api/life'
import { placeCandidates, placeNames } from '@/utils/location'
import { hasSomethingToPublish, publishBody, publishRefusal, toggleProduct, withTag, type PublishForm, type PublishMedia } from './publishForm'

/**
 * A failed picture is one that is neither uploading nor carries an `uploadedUrl`; there is no
 * separate flag for it. The address contains the key, so an expected image list shows which
 * entries went and in what order.
 */
const media = (key: number, state: 'uploading' | 'done' | 'failed'): PublishMedia => ({
  key, localUrl: `blob:${key}`, type: 'image', uploading: state === 'uploading', ...(state === 'done' ? { uploadedUrl: `/media/uploads/life/${key}.png` } : {}),
})
const product = (id: number): LifeProduct => ({ id, name: `商品${id}`, main_image: '', price: '1.00' })
const empty: PublishForm = { title: '', content: '', media: [], tags: [], location: '', products: [] }

describe('tags', () => {
  // The rows cover a new tag, a repeated one and a sixth: with five chosen, the list comes back
  // unchanged.
  it.each([
    [[], '美食推荐', ['美食推荐']],
    [['美食推荐'], '美食推荐', ['美食推荐']],
    [['a', 'b', 'c', 'd', 'e'], '生活分享', ['a', 'b', 'c', 'd', 'e']],
  ])('%j + %s gives %j', (tags, tag, expected) => {
    expect(withTag(tags, tag)).toEqual(expected)
  })
})

describe('the check before sending', () => {
  // The rows follow the order of the checks: nothing to show, then an upload under way, then no
  // uploaded picture. One finished picture is enough to pass, so a failure among three does not
  // hold the post back, while a lone failed picture does, even beside a text.
  it.each([
    ['nothing', empty, '请添加内容或图片'],
    ['a title alone', { ...empty, title: '标题' }, '请添加内容或图片'],
    ['a blank text', { ...empty, content: '   ' }, '请添加内容或图片'],
    ['a text of zero-width and filler characters', { ...empty, content: '\u200B\u3164\u200D\u{E0041}' }, '请添加内容或图片'],
    ['a picture still uploading', { ...empty, content: '好', media: [media(1, 'done'), media(2, 'uploading')] }, '图片上传中，请稍候'],
    ['only failed pictures', { ...empty, content: '好', media: [media(1, 'failed')] }, '请等待图片上传完成'],
    ['one failed of three', { ...empty, media: [media(1, 'done'), media(2, 'failed'), media(3, 'done')] }, undefined],
    ['a text alone', { ...empty, content: '好' }, undefined],
  ])('%s: %s', (_case, form, refusal) => {
    expect(publishRefusal(form)).toBe(refusal)
  })

  it('a failed picture still counts as something to publish', () => {
    expect(hasSomethingToPublish({ media: [media(1, 'failed')], content: '' })).toBe(true)
  })
})

describe('the body', () => {
  // `toStrictEqual` tells a missing key from one set to undefined, which `toEqual` would let pass.
  // The keys 3, 1, 2 are out of order on purpose: with 1 failed, the images must come out as 3, 2,
  // not sorted.
  it('leaves empty keys out, keeps texts as typed and the uploaded pictures in grid order', () => {
    expect(publishBody({ ...empty, content: ' 你好 ' })).toStrictEqual({ category: 'share', content: ' 你好 ' })
    expect(publishBody({
      title: '标题', content: '', media: [media(3, 'done'), media(1, 'failed'), media(2, 'done')], tags: ['生活分享'], location: '西溪印象城', products: [product(5), product(2)],
    })).toStrictEqual({
      category: 'share', title: '标题', images: ['/media/uploads/life/3.png', '/media/uploads/life/2.png'], tags: ['生活分享'], location: '西溪印象城', product_ids: [5, 2],
    })
  })

  // The zero-width joiners inside the family emoji must survive, since without them it falls apart
  // into three faces.
  it('sends a title that shows nothing as no title, and a text without its hidden characters', () => {
    expect(publishBody({ ...empty, title: '\u3164\u200B', content: '好\u200B吃 👨\u200D👩\u200D👧' })).toStrictEqual({ category: 'share', content: '好吃 👨\u200D👩\u200D👧' })
  })
})

describe('linked products', () => {
  it('a chosen product goes, a new one joins, the eleventh is refused', () => {
    const ten = Array.from({ length: 10 }, (_, i) => product(i + 1))
    expect(toggleProduct([product(1)], product(1))).toEqual({ selected: [], full: false })
    expect(toggleProduct([product(1)], product(2)).selected.map((p) => p.id)).toEqual([1, 2])
    expect(toggleProduct(ten, product(11))).toEqual({ selected: ten, full: true })
    // Removal is tried before the limit, so a full list of ten can still shrink to nine.
    expect(toggleProduct(ten, product(3)).selected).toHaveLength(9)
  })
})

describe('places', () => {
  // An empty city joined with a district leaves the district alone, and the cut at ten drops the
  // address and city, which come after the places.
  it.each([
    ['places, then the address, city with district, and city', { pois: ['西溪印象城'], formatted_address: '浙江省杭州市西湖区文三路', city: '杭州市', district: '西湖区' }, ['西溪印象城', '浙江省杭州市西湖区文三路', '杭州市西湖区', '杭州市']],
    ['a place repeated as the address, and blanks', { pois: ['西湖', ' ', '西湖'], formatted_address: '西湖', city: '', district: '' }, ['西湖']],
    ['only a district', { pois: [], formatted_address: '', city: '', district: '西湖区' }, ['西湖区']],
    ['more than ten', { pois: Array.from({ length: 12 }, (_, i) => `地点${i}`), formatted_address: 'x', city: 'y', district: '' }, Array.from({ length: 10 }, (_, i) => `地点${i}`)],
  ])('candidates: %s', (_case, place, expected) => {
    expect(placeCandidates(place)).toEqual(expected)
  })

  it('search names: non-empty, first of repeats, in answer order', () => {
    expect(placeNames([{ name: '文三数码城' }, { name: '' }, {}, { name: '西溪印象城' }, { name: '文三数码城' }])).toEqual(['文三数码城', '西溪印象城'])
    expect(placeNames(undefined)).toEqual([])
  })
})
