// The served app's content security policy as a header: the policy its build wrote into the page,
// plus the framing rule that only a header can carry.
import { readFileSync } from 'node:fs'

// A page built without the meta tag still gets the rules that matter most.
const FALLBACK_POLICY = "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'; frame-src 'none'"
const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i

function decodeAttribute(text: string): string {
  return text.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')
}

export function documentPolicy(html: string): string {
  const meta = META.exec(html)
  const policy = meta ? decodeAttribute(meta[1]).trim().replace(/;\s*$/, '') : FALLBACK_POLICY
  return `${policy}; frame-ancestors 'none'`
}

/** Read at every request of the page, so a rebuild is served with its own policy. */
export function documentPolicyOf(file: string): string {
  try {
    return documentPolicy(readFileSync(file, 'utf8'))
  } catch {
    return documentPolicy('')
  }
}
