// Live codes: the shareable "LIVE#<room>[#<share code>][#REF<user>]" line that opens a live room.
import type { RouteUrl } from '@/config/routes'

export const LIVE_CODE_PREFIX = 'LIVE#'

export interface LiveCode {
  roomId: number
  /** The room's share code (route key `code`, wire key `share_code`), not the user invite code. */
  inviteCode?: string
  refUserId?: number
}

function leadingWholeNumber(text: string): number | undefined {
  const digits = /^\d+/.exec(text)
  if (!digits) return undefined
  const value = Number(digits[0])
  return Number.isSafeInteger(value) && value > 0 ? value : undefined
}

export function parseLiveCode(text: unknown): LiveCode | null {
  if (typeof text !== 'string' || text === '') return null
  const line = text
    .split('\n')
    .map((part) => part.trim())
    .find((part) => part.startsWith(LIVE_CODE_PREFIX))
  if (line === undefined) return null

  const [roomPiece = '', ...pieces] = line.slice(LIVE_CODE_PREFIX.length).split('#')
  const roomId = leadingWholeNumber(roomPiece)
  if (roomId === undefined) return null

  let inviteCode: string | undefined
  let refUserId: number | undefined
  for (const piece of pieces) {
    if (piece.startsWith('REF')) refUserId = leadingWholeNumber(piece.slice(3))
    else if (!inviteCode && piece !== '') inviteCode = piece
  }

  const code: LiveCode = { roomId }
  if (inviteCode !== undefined) code.inviteCode = inviteCode
  if (refUserId !== undefined) code.refUserId = refUserId
  return code
}

/** The room and share-code part; the room's own share adds the referrer. */
export function generateLiveCode(roomId: number, shareCode?: string | null): string {
  return LIVE_CODE_PREFIX + roomId + (shareCode ? '#' + shareCode : '')
}

/** The live room route for a parsed code; values are encoded so clipboard text cannot add keys. */
export function liveRoomUrl(code: LiveCode): RouteUrl {
  let query = 'id=' + code.roomId
  if (code.inviteCode) query += '&code=' + encodeURIComponent(code.inviteCode)
  if (code.refUserId !== undefined) query += '&ref=' + code.refUserId
  return `/pages/live/room?${query}`
}
