// Rich text from the server: sanitised with DOMPurify, then pictures rewritten on the sanitised DOM.
import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:\/\/|\/(?!\/)|#)/i
const SAFE_IMAGE_SRC = /^(?:https?:\/\/|\/(?!\/))/i
const IMAGE_STYLE = 'max-width:100%;height:auto;display:block'

export interface SanitizeOptions {
  /** Each picture keeps only its src (http(s) or site-relative) and the full-width style; a picture without one goes. */
  rewriteImages?: boolean
}

/** Rewrites every picture under `root` in place: only its src and the full-width style, or removed. */
export function rewriteImages(root: ParentNode): void {
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const src = (img.getAttribute('src') ?? '').trim()
    if (!src || !SAFE_IMAGE_SRC.test(src)) {
      img.remove()
      continue
    }
    for (const attr of Array.from(img.attributes)) img.removeAttribute(attr.name)
    img.setAttribute('src', src)
    img.style.cssText = IMAGE_STYLE
  }
}

/** Scripts, event attributes, frames and links other than http(s) or site-relative never pass. */
export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return ''
  const body = DOMPurify.sanitize(html, {
    RETURN_DOM: true,
    ALLOWED_URI_REGEXP: SAFE_URL,
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta', 'style'],
  })
  if (!body) return ''
  if (options.rewriteImages) rewriteImages(body)
  return body.innerHTML
}
