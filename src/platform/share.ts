// Sharing the page on top to a chat or to the timeline, with the payload its share hooks build.
// Browsers share a link through the system share sheet; development and test builds use a simulator instead.
import { siteRoot } from '@/config/environment'
import { getSharePayload } from './lifecycle'
import { getCurrentPages } from './navigation'
import { registerSim } from './sim'
import type { SharePayload } from './types'

export type ShareTarget = 'chat' | 'timeline'

export interface ShareCall {
  target: ShareTarget
  payload: SharePayload
  /** The link the share carries. */
  url: string
  /** The line under the title of a shared web page. */
  summary?: string
}

export interface ShareError {
  errMsg: string
  /** The platform's failure code, when it gives one. */
  errCode?: number
}

/** A share of a web page of its own instead of the page's in-app link. */
export interface WebPageShare {
  href: string
  summary?: string
}

/** The in-app link of a payload: the chat payload names its path, the timeline one only its query. */
export function shareUrl(target: ShareTarget, payload: SharePayload, route: string): string {
  const path = target === 'chat' && payload.path ? payload.path : '/' + route + (payload.query ? '?' + payload.query : '')
  return siteRoot() + '/#' + (path.startsWith('/') ? path : '/' + path)
}

const calls: ShareCall[] = []
let nextOutcome: 'success' | 'fail' | null = null

async function hand(call: ShareCall): Promise<void> {
  if (__DEV_TOOLS__) {
    calls.push(call)
    const outcome = nextOutcome ?? 'success'
    nextOutcome = null
    if (outcome === 'fail') throw { errMsg: 'share:fail simulated' } satisfies ShareError
    return
  }
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (!nav?.share) throw { errMsg: 'share:fail not supported' } satisfies ShareError
  try {
    await nav.share({ title: call.payload.title ?? '', ...(call.summary ? { text: call.summary } : {}), url: call.url })
  } catch (error) {
    throw { errMsg: 'share:fail ' + (error instanceof Error ? error.name : 'cancel') } satisfies ShareError
  }
}

/**
 * Shares the top page with the title and picture of its share hook; `web` shares a web page of its own link
 * (an invitation link) instead of the page's in-app link. Rejects when the page has no share hook for that
 * target or the share fails.
 */
export async function shareCurrentPage(target: ShareTarget, web?: WebPageShare): Promise<ShareCall> {
  const payload = getSharePayload(target === 'chat' ? 'app' : 'timeline')
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!payload || !top) throw { errMsg: 'share:fail nothing to share' } satisfies ShareError
  const call: ShareCall = web
    ? { target, payload, url: web.href, ...(web.summary ? { summary: web.summary } : {}) }
    : { target, payload, url: shareUrl(target, payload, top.route) }
  await hand(call)
  return call
}

if (__DEV_TOOLS__) {
  registerSim('share', {
    /** Shares the top page as the system menu would; resolves the call or rejects {errMsg}. */
    share: (target: ShareTarget) => shareCurrentPage(target),
    /** The payload the top page's hook builds right now, without sharing. */
    payload: (target: ShareTarget) => getSharePayload(target === 'chat' ? 'app' : 'timeline') ?? null,
    /** Makes the next share fail. */
    failNext: () => void (nextOutcome = 'fail'),
    calls: () => calls.map((c) => ({ ...c, payload: { ...c.payload } })),
    reset: () => {
      calls.length = 0
      nextOutcome = null
    },
  })
}
