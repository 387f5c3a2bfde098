// Seed data of the live area: presenters (shop staff), rooms in every status, and the products each room sells.
// Products refer to catalogue ids; the shops are the catalogue's (1 is on air, 2 has a booked room).

export type RoomStatus = 'living' | 'not_started' | 'paused' | 'ended'

export interface StaffRecord {
  id: number
  tenant_id: number
  name: string
  avatar: string
}

export interface RoomRecord {
  id: number
  tenant_id: number
  anchor_id: number
  title: string
  cover_image: string
  notice: string
  anchor_welcome: string
  location: string
  status: RoomStatus
  /** Every room has a share code; a private room can only be entered with it. */
  share_code: string
  is_private: boolean
  /** Stream addresses; none for rooms that are not on air. */
  play_urls: { hls?: string; flv?: string; rts?: string } | null
  total_viewers: number
  like_count: number
  started_at: string
}

export interface LiveRowRecord {
  /** The live row id: the product's place in one room. */
  id: number
  room_id: number
  product_id: number
  /** Live price in yuan. */
  price: number
  sold_count: number
  is_explaining: boolean
  is_visible: boolean
  sort: number
}

export interface SeedMessage {
  room_id: number
  user_id: number
  content: string
}

const media = (file: string) => `/media/live/${file}`

/** Addresses of the demo stream served by this server; the low-latency one is a placeholder no browser plays. */
export const streamUrls = (roomId: number) => ({
  hls: media(`${roomId}/index.m3u8`),
  flv: media(`${roomId}/demo.flv`),
  rts: `artc://live.chenglan.example/live/room-${roomId}`,
})

export const seedStaff = (): StaffRecord[] => [
  { id: 1, tenant_id: 1, name: '林间茶语', avatar: media('anchor-1.svg') },
  { id: 2, tenant_id: 2, name: '五常米姐', avatar: media('anchor-2.svg') },
  { id: 3, tenant_id: 1, name: '阿福严选', avatar: media('anchor-3.svg') },
  { id: 4, tenant_id: 3, name: '果园老周', avatar: '' },
]

export const seedRooms = (): RoomRecord[] => [
  {
    id: 1, tenant_id: 1, anchor_id: 1, title: '武夷岩茶品鉴专场', cover_image: media('cover-1.svg'),
    notice: '欢迎来到林间茶语直播间，今晚岩茶、普洱限时直降！', anchor_welcome: '大家好，我是茶语，今天带大家喝正岩肉桂～',
    location: '福建·武夷山', status: 'living', share_code: 'TEA2025', is_private: false, play_urls: streamUrls(1),
    total_viewers: 12860, like_count: 3021, started_at: '2025-06-01 19:30:00',
  },
  {
    id: 2, tenant_id: 2, anchor_id: 2, title: '五常新米开仓', cover_image: media('cover-2.svg'),
    notice: '', anchor_welcome: '', location: '黑龙江·五常', status: 'not_started', share_code: 'RICE520', is_private: false,
    play_urls: null, total_viewers: 0, like_count: 0, started_at: '',
  },
  {
    id: 3, tenant_id: 1, anchor_id: 3, title: '会员专享 私密选品会', cover_image: media('cover-3.svg'),
    notice: '本场为会员专享，凭邀请码进入', anchor_welcome: '欢迎老朋友们，今天的福利只在这里有～', location: '',
    status: 'living', share_code: 'VIP8866', is_private: true, play_urls: streamUrls(3),
    total_viewers: 326, like_count: 88, started_at: '2025-06-01 20:00:00',
  },
  {
    id: 4, tenant_id: 3, anchor_id: 4, title: '赣南脐橙果园直播', cover_image: media('cover-4.svg'),
    notice: '主播去果园摘橙子啦，稍后回来', anchor_welcome: '', location: '江西·赣州', status: 'paused', share_code: 'ORANGE66',
    is_private: false, play_urls: null, total_viewers: 5420, like_count: 960, started_at: '2025-06-01 15:00:00',
  },
  {
    id: 5, tenant_id: 1, anchor_id: 1, title: '端午好物返场', cover_image: media('cover-5.svg'),
    notice: '', anchor_welcome: '', location: '', status: 'ended', share_code: 'DUANWU5', is_private: false,
    play_urls: null, total_viewers: 98000, like_count: 45000, started_at: '2025-05-30 19:00:00',
  },
]

export const seedLiveRows = (): LiveRowRecord[] => [
  // Room 1: one product explained, products with several SKUs, one SKU, none, and one taken off the shelf.
  { id: 101, room_id: 1, product_id: 6, price: 198, sold_count: 36, is_explaining: true, is_visible: true, sort: 1 },
  { id: 102, room_id: 1, product_id: 1, price: 35.9, sold_count: 120, is_explaining: false, is_visible: true, sort: 2 },
  { id: 103, room_id: 1, product_id: 8, price: 32, sold_count: 58, is_explaining: false, is_visible: true, sort: 3 },
  { id: 104, room_id: 1, product_id: 9, price: 59.9, sold_count: 12, is_explaining: false, is_visible: true, sort: 4 },
  { id: 105, room_id: 1, product_id: 2, price: 59.9, sold_count: 240, is_explaining: false, is_visible: false, sort: 5 },
  { id: 106, room_id: 1, product_id: 7, price: 49, sold_count: 0, is_explaining: false, is_visible: true, sort: 6 },
  // Room 3 (private).
  { id: 301, room_id: 3, product_id: 3, price: 25.9, sold_count: 44, is_explaining: true, is_visible: true, sort: 1 },
  { id: 302, room_id: 3, product_id: 10, price: 9.9, sold_count: 310, is_explaining: false, is_visible: true, sort: 2 },
  // Room 4 (paused).
  { id: 401, room_id: 4, product_id: 3, price: 27.9, sold_count: 890, is_explaining: false, is_visible: true, sort: 1 },
]

export const seedMessages = (): SeedMessage[] => [
  { room_id: 1, user_id: 2, content: '肉桂的香气真足！' },
  { room_id: 1, user_id: 6, content: '普洱还有货吗？' },
]
