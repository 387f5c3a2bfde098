// Agreement documents come from the server as HTML; only a plain document survives.
import createDOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'a', 'img',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'class', 'colspan', 'rowspan', 'width', 'height']
// http(s), mail, phone, or paths on this site; no javascript:, data:, vbscript: …
const SAFE_URL = /^(?:https?:|mailto:|tel:|\/|#|\.)/i

let purifier: ReturnType<typeof createDOMPurify> | undefined

function getPurifier(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  // DOMPurify lets data: through on <img src>; these documents never need it.
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if ((data.attrName === 'src' || data.attrName === 'href') && !SAFE_URL.test(data.attrValue.replace(/[\s\u0000-\u001f]/g, ''))) {
      data.keepAttr = false
    }
  })
  return purifier
}

export function sanitizeAgreementHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return getPurifier().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: SAFE_URL })
}
