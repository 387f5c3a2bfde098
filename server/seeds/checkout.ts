// Seed data of the checkout areas: addresses, pickup points, balances, cart lines and orders.
// Lines name catalogue SKUs by id; a line whose SKU the catalogue lacks is left out when seeding.

export interface SeedCartLine {
  /**
   * User ids are plain numbers with no check here; the seeds use 1 and 2, the same ids that key
   * seedBalances.
   */
  userId: number
  /**
   * Stored beside skuId although the SKU already implies its product, so the two must agree with
   * the catalogue: the row with SKU 10 has to name product 5. The types do not catch a mismatched
   * pair.
   */
  productId: number
  skuId: number
  quantity: number
  /**
   * Of the seeded rows only SKU 15 starts unselected, which gives the demo cart a mix of both
   * states.
   */
  selected: boolean
}

export interface SeedAddress {
  /**
   * Orders point here through addressId, so renumbering an address means changing the orders too:
   * addressId 3 resolves to the Shanghai address.
   */
  id: number
  /**
   * Owner of the address. Each seeded delivery order uses an address of its own buyer: user 1 uses
   * 1 to 3, user 2 uses 4.
   */
  userId: number
  /**
   * The recipient, who need not be the account holder: the addresses of user 1 carry two different
   * names.
   */
  name: string
  phone: string
  province: string
  city: string
  district: string
  address: string
  /**
   * One address per user is true in the seeds, 1 for user 1 and 4 for user 2. Nothing in the type
   * enforces this, so clear the old default when moving it.
   */
  is_default: boolean
}

export interface SeedPickupPoint {
  id: number
  name: string
  full_address: string
  business_hours: string
  contact_phone: string
  /** gcj02 */
  latitude: number
  /**
   * Must stay in the same coordinate system as latitude. Mixing in raw GPS (WGS-84) values would
   * shift a point by hundreds of metres.
   */
  longitude: number
  /**
   * The default is global, not per user: only point 1 has it.
   */
  is_default: boolean
}

/**
 * For user 1, seedOrders holds one delivery and one pickup order in each of these states. A new
 * state needs two more rows to keep that coverage.
 */
export type SeedOrderStatus = 'pending' | 'paid' | 'shipped' | 'received' | 'completed' | 'cancelled' | 'refunded'

/**
 * Carries no price or product id, so amounts cannot be worked out from the seed alone.
 */
export interface SeedOrderLine {
  skuId: number
  quantity: number
}

/**
 * Also the row type of TEAM_ORDERS in the distribution seeds, so a new required field has to be
 * added to both lists.
 */
export interface SeedOrder {
  userId: number
  status: SeedOrderStatus
  /**
   * Decides which reference the row fills: addressId for 'delivery', pickupPointId for 'pickup'.
   * Both are optional to the compiler, so a row that lacks the right one still type-checks.
   */
  delivery_type: 'delivery' | 'pickup'
  lines: SeedOrderLine[]
  addressId?: number
  pickupPointId?: number
  /** Hours before the seeding time at which the order was placed. */
  placedHoursAgo: number
  remark?: string
  /**
   * Set on one row only, the paid delivery order of SKU 13, with the value 5.
   */
  discount?: number
  /** A completed order whose lines wait for a review (completed orders start reviewed otherwise). */
  unreviewed?: true
}

export const seedAddresses: readonly SeedAddress[] = [
  { id: 1, userId: 1, name: '林澄', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 478 号华星时代广场 A 座 1203 室', is_default: true },
  { id: 2, userId: 1, name: '林澄', phone: '13800000001', province: '浙江省', city: '杭州市', district: '余杭区', address: '五常街道文一西路 969 号 3 号楼', is_default: false },
  { id: 3, userId: 1, name: '周岚', phone: '13900000002', province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道 100 号 58 层', is_default: false },
  { id: 4, userId: 2, name: '陈一鸣', phone: '13700000003', province: '广东省', city: '深圳市', district: '南山区', address: '科技园科苑路 15 号', is_default: true },
]

export const seedPickupPoints: readonly SeedPickupPoint[] = [
  { id: 1, name: '澄岚集市·西湖文化广场店', full_address: '浙江省杭州市拱墅区中山北路 580 号', business_hours: '09:00-21:00', contact_phone: '0571-88000001', latitude: 30.2781, longitude: 120.1653, is_default: true },
  { id: 2, name: '澄岚集市·黄龙自提点', full_address: '浙江省杭州市西湖区黄龙路 5 号', business_hours: '08:30-20:30', contact_phone: '0571-88000002', latitude: 30.2702, longitude: 120.1425, is_default: false },
  { id: 3, name: '澄岚集市·滨江星光店', full_address: '浙江省杭州市滨江区江南大道 228 号', business_hours: '10:00-22:00', contact_phone: '0571-88000003', latitude: 30.2087, longitude: 120.2106, is_default: false },
  { id: 4, name: '澄岚集市·未来科技城自提柜', full_address: '浙江省杭州市余杭区文一西路 1818 号', business_hours: '', contact_phone: '', latitude: 30.2886, longitude: 119.9998, is_default: false },
  { id: 5, name: '澄岚集市·陆家嘴店', full_address: '上海市浦东新区陆家嘴环路 1000 号', business_hours: '09:00-22:00', contact_phone: '021-58000005', latitude: 31.2397, longitude: 121.4998, is_default: false },
]

/** Yuan per user; users without an entry hold 0. */
export const seedBalances: Readonly<Record<number, number>> = { 1: 88.5, 2: 300 }

/** Cart lines of the demo customer; SKU 10 belongs to a product taken off the shelf. */
export const seedCartLines: readonly SeedCartLine[] = [
  { userId: 1, productId: 1, skuId: 3, quantity: 1, selected: true },
  { userId: 1, productId: 2, skuId: 5, quantity: 1, selected: true },
  { userId: 1, productId: 10, skuId: 15, quantity: 3, selected: false },
  { userId: 1, productId: 5, skuId: 10, quantity: 1, selected: true },
  { userId: 2, productId: 3, skuId: 6, quantity: 2, selected: true },
]

/**
 * Marks an offset as hours without changing it: 30 * H is 30, and 0.2 * H is 12 minutes. Any other
 * value would rescale each order's age.
 */
const H = 1
/**
 * Rows are grouped by status, not sorted by age: the shipped pair is 30 and then 28 hours old.
 * Code that needs a time order has to sort by placedHoursAgo.
 */
export const seedOrders: readonly SeedOrder[] = [
  { userId: 1, status: 'pending', delivery_type: 'delivery', addressId: 1, lines: [{ skuId: 5, quantity: 2 }, { skuId: 6, quantity: 1 }], placedHoursAgo: 0.2 * H, remark: '请工作日送货' },
  { userId: 1, status: 'pending', delivery_type: 'pickup', pickupPointId: 1, lines: [{ skuId: 12, quantity: 1 }], placedHoursAgo: 0.5 * H },
  { userId: 1, status: 'paid', delivery_type: 'delivery', addressId: 1, lines: [{ skuId: 13, quantity: 1 }], placedHoursAgo: 5 * H, discount: 5 },
  { userId: 1, status: 'paid', delivery_type: 'pickup', pickupPointId: 2, lines: [{ skuId: 15, quantity: 3 }], placedHoursAgo: 8 * H },
  { userId: 1, status: 'shipped', delivery_type: 'delivery', addressId: 2, lines: [{ skuId: 17, quantity: 1 }, { skuId: 19, quantity: 1 }], placedHoursAgo: 30 * H },
  { userId: 1, status: 'shipped', delivery_type: 'pickup', pickupPointId: 1, lines: [{ skuId: 20, quantity: 2 }], placedHoursAgo: 28 * H },
  { userId: 1, status: 'received', delivery_type: 'delivery', addressId: 1, lines: [{ skuId: 22, quantity: 1 }], placedHoursAgo: 96 * H },
  { userId: 1, status: 'received', delivery_type: 'pickup', pickupPointId: 3, lines: [{ skuId: 25, quantity: 1 }], placedHoursAgo: 100 * H },
  { userId: 1, status: 'completed', delivery_type: 'delivery', addressId: 3, lines: [{ skuId: 3, quantity: 2 }], placedHoursAgo: 240 * H, unreviewed: true },
  { userId: 1, status: 'completed', delivery_type: 'pickup', pickupPointId: 1, lines: [{ skuId: 11, quantity: 1 }], placedHoursAgo: 260 * H },
  { userId: 1, status: 'cancelled', delivery_type: 'delivery', addressId: 1, lines: [{ skuId: 7, quantity: 1 }], placedHoursAgo: 300 * H },
  { userId: 1, status: 'cancelled', delivery_type: 'pickup', pickupPointId: 2, lines: [{ skuId: 26, quantity: 1 }], placedHoursAgo: 320 * H },
  { userId: 1, status: 'refunded', delivery_type: 'delivery', addressId: 2, lines: [{ skuId: 5, quantity: 1 }], placedHoursAgo: 400 * H },
  { userId: 1, status: 'refunded', delivery_type: 'pickup', pickupPointId: 1, lines: [{ skuId: 6, quantity: 2 }], placedHoursAgo: 420 * H },
  { userId: 2, status: 'pending', delivery_type: 'delivery', addressId: 4, lines: [{ skuId: 12, quantity: 1 }], placedHoursAgo: 1 * H },
]
