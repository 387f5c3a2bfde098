// Rich text from the server: sanitised with DOMPurify, then pictures rewritten on the sanitised DOM.
import DOMPurify from 'dompurify'
import { isSafeImageUrl } from './url'

// http(s), site-relative or in-page; a backslash anywhere is refused (browsers read "/\host" as "//host").
const SAFE_URL = /^(?![^]*\\)(?:https?:\/\/|\/(?!\/)|#)/i
const IMAGE_STYLE = 'max-width:100%;height:auto;display:block'
// Form controls would let server text ask for input inside the app's own screen.
const FORM_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea']
// The app's own class names and ids (overlays, buttons, landmarks) are not for server text to borrow, nor to
// point at: a <label for> would pass its taps to an input of the app's own, the ARIA references would read
// the app's own elements out as part of the server's text.
const ID_REFERENCES = ['for', 'form', 'aria-labelledby', 'aria-describedby', 'aria-controls', 'aria-owns', 'aria-activedescendant', 'aria-details', 'aria-errormessage', 'aria-flowto']
const FORBIDDEN_ATTRS = ['class', 'id', ...ID_REFERENCES]

export interface SanitizeOptions {
  /** Each picture keeps only its src (http(s) or site-relative) and the full-width style; a picture without one goes. */
  rewriteImages?: boolean
  /** With `rewriteImages`: the text alternative of a kept picture that brings none of its own. */
  imageAlt?: string
}

/**
 * Rewrites every picture under `root` in place: only its src and the full-width style, or removed.
 * Given a `fallbackAlt`, each picture also keeps its own text alternative, or gets that one.
 */
export function rewriteImages(root: ParentNode, fallbackAlt?: string): void {
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const src = (img.getAttribute('src') ?? '').trim()
    if (!isSafeImageUrl(src)) {
      img.remove()
      continue
    }
    const ownAlt = (img.getAttribute('alt') ?? '').trim()
    for (const attr of Array.from(img.attributes)) img.removeAttribute(attr.name)
    img.setAttribute('src', src)
    if (fallbackAlt !== undefined) img.setAttribute('alt', ownAlt || fallbackAlt)
    img.style.cssText = IMAGE_STYLE
  }
}

const LENGTH = /^(?:0|\d+(?:\.\d+)?(?:px|em|rem|%))$/
const COLOR = /^(?:#[0-9a-f]{3,8}|[a-z]{3,20}|(?:rgba?|hsla?)\([\d\s.,%/deg]+\))$/i
/** The only looks a piece of rich text may give itself; every value must fit its property's shape. */
const KEPT_STYLES: Record<string, RegExp> = {
  color: COLOR,
  'text-align': /^(?:left|right|center|justify|start|end)$/,
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/,
  'margin-top': LENGTH,
  'margin-right': LENGTH,
  'margin-bottom': LENGTH,
  'margin-left': LENGTH,
}

/**
 * A style attribute parsed by the browser's CSS parser and rebuilt from the kept properties alone:
 * no position, size, z-index, transform or background survives, so text cannot lay itself over the app.
 */
export function keptStyle(doc: Document, style: string): string {
  const probe = doc.createElement('span')
  probe.style.cssText = style
  const kept: string[] = []
  for (const [property, shape] of Object.entries(KEPT_STYLES)) {
    const value = probe.style.getPropertyValue(property).trim().toLowerCase()
    if (value !== '' && shape.test(value) && probe.style.getPropertyPriority(property) === '') kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

let contentPurifier: ReturnType<typeof DOMPurify> | undefined

function getContentPurifier(): ReturnType<typeof DOMPurify> {
  if (contentPurifier) return contentPurifier
  contentPurifier = DOMPurify(window)
  contentPurifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'style') return
    const style = keptStyle(node.ownerDocument, data.attrValue)
    if (style === '') data.keepAttr = false
    else data.attrValue = style
  })
  return contentPurifier
}

/**
 * Scripts, event attributes, frames, form controls, borrowed class names and links other than http(s)
 * or site-relative never pass; a style keeps only colour, alignment, weight and margins.
 */
export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return ''
  const body = getContentPurifier().sanitize(html, {
    RETURN_DOM: true,
    ALLOWED_URI_REGEXP: SAFE_URL,
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta', 'style', ...FORM_TAGS],
    FORBID_ATTR: FORBIDDEN_ATTRS,
  })
  if (!body) return ''
  if (options.rewriteImages) rewriteImages(body, options.imageAlt)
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
const DOCUMENT_ATTRS = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'width', 'height']
// http(s), mail, phone, or paths on this site; no javascript:, data:, vbscript: …
const DOCUMENT_URL = /^(?:https?:|mailto:|tel:|\/|#|\.)/i

let documentPurifier: ReturnType<typeof DOMPurify> | undefined

function getDocumentPurifier(): ReturnType<typeof DOMPurify> {
  if (documentPurifier) return documentPurifier
  documentPurifier = DOMPurify(window)
  // DOMPurify lets data: through on <img src>, and "/\host" reads as "//host"; documents need neither.
  documentPurifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'src' && data.attrName !== 'href') return
    const url = data.attrValue.replace(/[\s\u0000-\u001f]/g, '')
    if (!DOCUMENT_URL.test(url) || url.includes('\\')) data.keepAttr = false
  })
  return documentPurifier
}

/** A server document reduced to plain, allow-listed markup. */
export function sanitizeDocumentHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return getDocumentPurifier().sanitize(html, { ALLOWED_TAGS: DOCUMENT_TAGS, ALLOWED_ATTR: DOCUMENT_ATTRS, ALLOWED_URI_REGEXP: DOCUMENT_URL })
}
