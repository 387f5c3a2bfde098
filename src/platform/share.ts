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
}

export interface ShareError {
  errMsg: string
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
    await nav.share({ title: call.payload.title ?? '', url: call.url })
  } catch (error) {
    throw { errMsg: 'share:fail ' + (error instanceof Error ? error.name : 'cancel') } satisfies ShareError
  }
}

/** Shares the top page; rejects when it has no share hook for that target or the share fails. */
export async function shareCurrentPage(target: ShareTarget): Promise<ShareCall> {
  const payload = getSharePayload(target === 'chat' ? 'app' : 'timeline')
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!payload || !top) throw { errMsg: 'share:fail nothing to share' } satisfies ShareError
  const call: ShareCall = { target, payload, url: shareUrl(target, payload, top.route) }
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
