// The publish form's rules: the tags, the check before sending and the body of a new post.
import type { LifePostSubmission, LifeProduct } from '@/api/life'
import { visibleText } from '@/utils/visibleText'

export const MAX_PUBLISH_PICTURES = 9
export const MAX_TAGS = 5
export const MAX_LINKED_PRODUCTS = 10
export const RECOMMENDED_TAGS = ['澄岚集市', '美食推荐', '生活分享', '好物分享'] as const

/** One picture of the grid: shown from the device at once, sent by the address its upload answers. */
export interface PublishMedia {
  /** Stable for the entry's life: an upload's answer finds its entry by it, never by position. */
  key: number
  localUrl: string
  type: 'image'
  uploading: boolean
  uploadedUrl?: string
}

export interface PublishForm {
  title: string
  content: string
  media: readonly PublishMedia[]
  tags: readonly string[]
  location: string
  products: readonly LifeProduct[]
}

/** A tag joins when it is new and fewer than five are chosen. */
export function withTag(tags: readonly string[], tag: string): string[] {
  return tags.includes(tag) || tags.length >= MAX_TAGS ? [...tags] : [...tags, tag]
}

/** Pictures (uploaded or not) or a text that shows something; a title alone is not enough. */
export function hasSomethingToPublish(form: Pick<PublishForm, 'media' | 'content'>): boolean {
  return form.media.length > 0 || visibleText(form.content) !== ''
}

/** Why the form cannot go yet, in the order the customer is told; undefined when it can. */
export function publishRefusal(form: Pick<PublishForm, 'media' | 'content'>): string | undefined {
  if (!hasSomethingToPublish(form)) return '请添加内容或图片'
  if (form.media.some((m) => m.uploading)) return '图片上传中，请稍候'
  if (form.media.length > 0 && !form.media.some((m) => m.uploadedUrl)) return '请等待图片上传完成'
  return undefined
}

/** The body: empty keys left out, texts as typed (but for what shows nothing), pictures that failed to upload left out silently. */
export function publishBody(form: PublishForm): LifePostSubmission {
  const images = form.media.map((m) => m.uploadedUrl).filter((url): url is string => !!url)
  const body: LifePostSubmission = { category: 'share' }
  const title = visibleText(form.title)
  const content = visibleText(form.content)
  if (title !== '') body.title = title
  if (content !== '') body.content = content
  if (images.length) body.images = images
  if (form.tags.length) body.tags = [...form.tags]
  if (form.location !== '') body.location = form.location
  if (form.products.length) body.product_ids = form.products.map((p) => p.id)
  return body
}

/** The selector's toggle: a chosen product goes; a new one joins unless ten are chosen (then `full`). */
export function toggleProduct(selected: readonly LifeProduct[], product: LifeProduct): { selected: LifeProduct[]; full: boolean } {
  if (selected.some((p) => p.id === product.id)) return { selected: selected.filter((p) => p.id !== product.id), full: false }
  if (selected.length >= MAX_LINKED_PRODUCTS) return { selected: [...selected], full: true }
  return { selected: [...selected, product], full: false }
}
