// Live rooms, their presenters (shop staff) and products, and who is in each room: what live, follows and lists read.
import { randomBytes } from 'node:crypto'
import { defineData } from '../core/data'
import { shopHourAt, shopTimeText } from '../core/time'
import { getProduct } from './catalogue'
import {
  seedLiveRows, seedMessages, seedRooms, seedStaff, streamUrls,
  type LiveRowRecord, type RoomRecord, type RoomStatus, type StaffRecord,
} from '../seeds/live'

export type { RoomRecord, StaffRecord, LiveRowRecord, RoomStatus }
/** The rooms' opening chat lines, and where a room's demo stream plays once it is on air. */
export { seedMessages, streamUrls }

let rooms: RoomRecord[] = []
let staff: StaffRecord[] = []
let rows: LiveRowRecord[] = []
/** Users in each room right now. */
let present = new Map<number, Set<number>>()
/** Users who ever entered each room (the "人看过" total counts each once). */
let visited = new Map<number, Set<number>>()
/** Users let into a private room with its code. */
let admitted = new Map<number, Set<number>>()
/** Client addresses those users came from: a realtime socket can only be told apart by its address. */
let admittedAddresses = new Map<number, Set<string>>()
/** Stream grants of admitted users, by token: the player sends no sign-in, only the address it was given. */
let grants = new Map<string, { roomId: number; userId: number }>()
let listBase = Date.now()

export function resetLive(): void {
  rooms = seedRooms()
  staff = seedStaff()
  rows = seedLiveRows()
  present = new Map(rooms.map((r) => [r.id, new Set<number>()]))
  visited = new Map(rooms.map((r) => [r.id, new Set<number>()]))
  admitted = new Map(rooms.map((r) => [r.id, new Set<number>()]))
  admittedAddresses = new Map(rooms.map((r) => [r.id, new Set<string>()]))
  grants = new Map()
  listBase = Date.now()
}
defineData('live', resetLive)

export function getStaff(id: number): StaffRecord | undefined {
  return staff.find((s) => s.id === id)
}

export function getRoom(id: number): RoomRecord | undefined {
  return rooms.find((r) => r.id === id)
}

export function listRooms(): readonly RoomRecord[] {
  return rooms
}

export function roomChannel(roomId: number): string {
  return `live-room.${roomId}`
}

/** A room's product rows in their order. */
export function roomRows(roomId: number): LiveRowRecord[] {
  return rows.filter((r) => r.room_id === roomId).sort((a, b) => a.sort - b.sort)
}

// ---- who is in a room ----

export function viewerCount(roomId: number): number {
  return present.get(roomId)?.size ?? 0
}

export function viewersOf(roomId: number): number[] {
  return [...(present.get(roomId) ?? [])]
}

/** Puts a user in the room, counting a first visit in the total; answers the viewers now. */
export function markPresent(room: RoomRecord, userId: number): number {
  const visitors = visited.get(room.id)!
  if (!visitors.has(userId)) {
    visitors.add(userId)
    room.total_viewers += 1
  }
  present.get(room.id)!.add(userId)
  return viewerCount(room.id)
}

/** Takes a user out of the room; answers false when they were not in it. */
export function markLeft(roomId: number, userId: number): boolean {
  return present.get(roomId)?.delete(userId) ?? false
}

/** Lets a user who gave the code into a private room, from the client address the code came from. */
export function admit(roomId: number, userId: number, address: string): void {
  admitted.get(roomId)?.add(userId)
  admittedAddresses.get(roomId)?.add(address)
}

/** Public rooms admit everyone; a private one those who came in with its code. */
export function isAdmitted(room: RoomRecord, userId: number | undefined): boolean {
  return !room.is_private || (userId !== undefined && (admitted.get(room.id)?.has(userId) ?? false))
}

/** Whether someone was admitted to the private room from this client address. */
export function isAddressAdmitted(roomId: number, address: string): boolean {
  return admittedAddresses.get(roomId)?.has(address) ?? false
}

/** The admitted user's stream grant for the room (one per user and room, kept until the reset). */
export function streamGrant(roomId: number, userId: number): string {
  for (const [token, grant] of grants) if (grant.roomId === roomId && grant.userId === userId) return token
  const token = randomBytes(16).toString('hex')
  grants.set(token, { roomId, userId })
  return token
}

export function isStreamGrant(roomId: number, token: unknown): boolean {
  return typeof token === 'string' && grants.get(token)?.roomId === roomId
}

// ---- how lists show a room ----

/** A room as lists show it (plaza, product detail's live card, live messages). */
export function roomSummary(room: RoomRecord) {
  const anchor = getStaff(room.anchor_id)
  return {
    id: room.id,
    tenant_id: room.tenant_id,
    title: room.title,
    cover_image: room.cover_image,
    status: room.status,
    anchor_id: room.anchor_id,
    anchor_name: anchor?.name ?? '',
    anchor_avatar: anchor?.avatar ?? '',
    viewer_count: viewerCount(room.id),
    total_viewers: room.total_viewers,
    like_count: room.like_count,
    is_private: room.is_private,
    started_at: room.started_at,
  }
}

/** 20:00 shop time one or two days after a reset, as the booked start of rooms that have not started. */
export function scheduledAt(roomId: number): string {
  return shopTimeText(shopHourAt(listBase, roomId % 2 === 0 ? 1 : 2, 20))
}

/** An entry of the public room list (plaza and home card): private rooms are left out. */
export function roomListEntry(room: RoomRecord) {
  const anchor = getStaff(room.anchor_id)
  const tags = roomRows(room.id)
    .filter((r) => r.is_visible)
    .slice(0, 2)
    .map((r) => getProduct(r.product_id)?.category_name ?? '')
    .filter((t, i, all) => t !== '' && all.indexOf(t) === i)
  return {
    ...roomSummary(room),
    cover: room.cover_image,
    anchor: anchor ? { name: anchor.name, avatar: anchor.avatar } : null,
    location: room.location,
    product_tags: tags,
    scheduled_at: room.status === 'not_started' ? scheduledAt(room.id) : '',
    subscribe_count: room.status === 'not_started' ? 128 + room.id * 7 : 0,
  }
}
