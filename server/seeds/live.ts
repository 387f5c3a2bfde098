// Seed data of the live area: presenters (shop staff), rooms in every status, and the products each room sells.
// Products refer to catalogue ids; the shops are the catalogue's (1 is on air, 2 has a booked room).
// Rooms 6 and up fill the live plaza: more than one page on air, several booked, one more ended.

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
  { id: 5, tenant_id: 1, name: '田园小满', avatar: media('anchor-2.svg') },
  { id: 6, tenant_id: 1, name: '海岛阿珍', avatar: '' },
  { id: 7, tenant_id: 2, name: '山货老杨', avatar: media('anchor-4.svg') },
]

/** A public room of the plaza: no notice, no welcome, a code of its own. */
function plazaRoom(
  id: number, tenant_id: number, anchor_id: number, title: string, status: RoomStatus,
  extra: Partial<Pick<RoomRecord, 'cover_image' | 'location' | 'total_viewers' | 'like_count' | 'started_at'>> = {},
): RoomRecord {
  return {
    id, tenant_id, anchor_id, title, status,
    cover_image: media(`cover-${((id - 1) % 5) + 1}.svg`), notice: '', anchor_welcome: '', location: '',
    share_code: `PLAZA${id}`, is_private: false, play_urls: status === 'living' ? streamUrls(id) : null,
    total_viewers: 0, like_count: 0, started_at: status === 'not_started' ? '' : '2025-06-01 18:00:00',
    ...extra,
  }
}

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
  plazaRoom(6, 1, 5, '当季鲜果 一口爆汁', 'living', { location: '山东·烟台', total_viewers: 3200 }),
  plazaRoom(7, 1, 6, '海岛渔获 现捞现发', 'living', { cover_image: '', location: '浙江·舟山' }),
  plazaRoom(8, 1, 3, '土鸡蛋 散养一百天', 'living'),
  plazaRoom(9, 1, 5, '山核桃手剥体验', 'living', { location: '浙江·临安' }),
  plazaRoom(10, 1, 6, '清晨菜园 时令蔬菜', 'living'),
  plazaRoom(11, 1, 1, '普洱开汤 老茶客聊茶', 'living', { location: '云南·勐海' }),
  plazaRoom(12, 1, 3, '家乡腊味 年货提前囤', 'living'),
  plazaRoom(13, 1, 5, '葡萄园里的直播', 'living', { location: '新疆·吐鲁番' }),
  plazaRoom(14, 1, 6, '小榨花生油 现场压榨', 'living'),
  plazaRoom(15, 1, 1, '武夷山夜采茶', 'living', { location: '福建·武夷山' }),
  plazaRoom(16, 1, 3, '深夜食堂 零食专场', 'living'),
  plazaRoom(17, 2, 7, '东北山货 榛蘑木耳', 'not_started', { location: '吉林·长白山' }),
  plazaRoom(18, 1, 5, '周末水果福利场', 'not_started', { cover_image: '' }),
  plazaRoom(19, 2, 2, '新米试吃 稻花香', 'not_started'),
  plazaRoom(20, 1, 6, '海鲜节回放', 'ended', { total_viewers: 15600, like_count: 8800, started_at: '2025-05-28 19:00:00' }),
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
  // Plaza rooms: some carry product tags, most none.
  { id: 601, room_id: 6, product_id: 1, price: 33.9, sold_count: 18, is_explaining: true, is_visible: true, sort: 1 },
  { id: 602, room_id: 6, product_id: 8, price: 32, sold_count: 6, is_explaining: false, is_visible: true, sort: 2 },
  { id: 901, room_id: 9, product_id: 10, price: 11.5, sold_count: 40, is_explaining: true, is_visible: true, sort: 1 },
  { id: 1101, room_id: 11, product_id: 6, price: 238, sold_count: 3, is_explaining: true, is_visible: true, sort: 1 },
  { id: 1701, room_id: 17, product_id: 2, price: 65, sold_count: 0, is_explaining: false, is_visible: true, sort: 1 },
]

export const seedMessages = (): SeedMessage[] => [
  { room_id: 1, user_id: 2, content: '肉桂的香气真足！' },
  { room_id: 1, user_id: 6, content: '普洱还有货吗？' },
]
