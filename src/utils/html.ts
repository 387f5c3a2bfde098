// Rich text from the server: sanitised with DOMPurify, then pictures rewritten on the sanitised DOM.
import DOMPurify from 'dompurify'
import { isSafeImageUrl } from './url'

const SAFE_URL = /^(?:https?:\/\/|\/(?!\/)|#)/i
const IMAGE_STYLE = 'max-width:100%;height:auto;display:block'

export interface SanitizeOptions {
  /** Each picture keeps only its src (http(s) or site-relative) and the full-width style; a picture without one goes. */
  rewriteImages?: boolean
}

/** Rewrites every picture under `root` in place: only its src and the full-width style, or removed. */
export function rewriteImages(root: ParentNode): void {
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const src = (img.getAttribute('src') ?? '').trim()
    if (!isSafeImageUrl(src)) {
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

// Documents such as the agreements: only plain document markup, no style at all, no data: pictures.
const DOCUMENT_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'a', 'img',
]
const DOCUMENT_ATTRS = ['href', 'src', 'alt', 'title', 'class', 'colspan', 'rowspan', 'width', 'height']
// http(s), mail, phone, or paths on this site; no javascript:, data:, vbscript: …
const DOCUMENT_URL = /^(?:https?:|mailto:|tel:|\/|#|\.)/i

let documentPurifier: ReturnType<typeof DOMPurify> | undefined

function getDocumentPurifier(): ReturnType<typeof DOMPurify> {
  if (documentPurifier) return documentPurifier
  documentPurifier = DOMPurify(window)
  // DOMPurify lets data: through on <img src>; documents never need it.
  documentPurifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'src' || data.attrName === 'href') && !DOCUMENT_URL.test(data.attrValue.replace(/[\s\u0000-\u001f]/g, ''))) {
      data.keepAttr = false
    }
  })
  return documentPurifier
}

/** A server document reduced to plain, allow-listed markup. */
export function sanitizeDocumentHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return getDocumentPurifier().sanitize(html, { ALLOWED_TAGS: DOCUMENT_TAGS, ALLOWED_ATTR: DOCUMENT_ATTRS, ALLOWED_URI_REGEXP: DOCUMENT_URL })
}
