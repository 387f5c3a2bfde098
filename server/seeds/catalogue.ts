// Seed data of the catalogue: shops, channels, products with their SKUs, reviews, hot origins and flash sales.
// Deterministic: the same records on every reset (flash-sale times are relative to the reset).

export interface ShopRecord {
  id: number
  name: string
  logo: string
  ship_promise_hours: number
  has_qualification: boolean
  contact_phone: string
  license_image: string
  business_scope: string
  created_at: string
  qualification_status: 'approved' | 'pending'
  business_license: boolean
}

export interface ChannelRecord {
  category_id: number
  name: string
}

export interface SkuRecord {
  id: number
  product_id: number
  specs: Record<string, string>
  specs_text: string
  price: number
  stock: number
  image: string
}

export interface ProductRecord {
  id: number
  shop_id: number | null
  category_id: number
  category_name: string
  name: string
  subtitle: string
  main_image: string
  cover: string
  images: string[]
  video: string
  price: number
  /** null when the product has no struck price. */
  original_price: number | null
  market_price: number
  sales: number
  content: string
  /** Spec name → values, in display order; null for a product without spec groups. */
  specs: Record<string, string[]> | null
  min_buy: number
  max_buy: number
  tags: string[]
  on_shelf: boolean
  origin_id: number | null
  created_at: string
}

export interface ReviewRecord {
  id: number
  product_id: number
  user: { nickname: string; avatar: string }
  created_at: string
  sku_specs: string
  content: string
  images: string[]
  rating: number
  rating_text: string
  reply_content: string
}

export interface OriginRecord {
  id: number
  province: string
  name: string
  icon: string
}

export interface FlashSaleItemRecord {
  product_id: number
  flash_price: string
  sold_count: number
}

export interface FlashSaleRecord {
  id: number
  /** Milliseconds from the reset to the sale's end. */
  ends_in_ms: number
  items: FlashSaleItemRecord[]
}

const pic = (name: string) => `/static/products/${name}.svg`

export const seedShops = (): ShopRecord[] => [
  { id: 1, name: '澄岚生鲜旗舰店', logo: pic('shop-fresh'), ship_promise_hours: 24, has_qualification: true, contact_phone: '400-820-1001', license_image: pic('license'), business_scope: '生鲜果蔬、预包装食品销售', created_at: '2021-03-18', qualification_status: 'approved', business_license: true },
  { id: 2, name: '五常米业专营店', logo: pic('shop-rice'), ship_promise_hours: 0, has_qualification: false, contact_phone: '0451-5398-2231', license_image: '', business_scope: '粮油米面', created_at: '2022-07-02', qualification_status: 'pending', business_license: false },
  { id: 3, name: '赣南果园直供', logo: '', ship_promise_hours: 72, has_qualification: true, contact_phone: '0797-816-3301', license_image: pic('license'), business_scope: '水果种植与销售', created_at: '2020-11-11', qualification_status: 'approved', business_license: true },
  { id: 4, name: '舟山海鲜码头', logo: pic('shop-sea'), ship_promise_hours: 48, has_qualification: false, contact_phone: '0580-220-8899', license_image: '', business_scope: '水产品销售', created_at: '2023-01-09', qualification_status: 'pending', business_license: false },
]

/** Shop 1 is on air and shop 2 has a booked room: the live area seeds its rooms for these tenants. */
export const LIVE_SHOP_ID = 1
export const SCHEDULED_SHOP_ID = 2

export const seedChannels = (): ChannelRecord[] => [
  { category_id: 1, name: '新鲜水果' },
  { category_id: 2, name: '时令蔬菜' },
  { category_id: 3, name: '肉禽蛋品' },
  { category_id: 4, name: '海鲜水产' },
  { category_id: 5, name: '粮油米面' },
  { category_id: 6, name: '休闲零食' },
  { category_id: 7, name: '茶饮冲调' },
  { category_id: 8, name: '地方特产' },
  { category_id: 9, name: '滋补养生' },
  { category_id: 10, name: '厨房调味' },
]

/** The saved channel order of seeded users (others start from the first seven). */
export const seedUserChannels = (): Record<number, number[]> => ({ 1: [4, 1, 8, 2, 5] })

export const seedOrigins = (): OriginRecord[] => [
  { id: 7, province: '黑龙江', name: '黑龙江', icon: '/static/origins/heilongjiang.png' },
  { id: 13, province: '江西', name: '江西', icon: '/static/origins/jiangxi.png' },
  { id: 9, province: '海南', name: '海南', icon: '/static/origins/hainan.png' },
  { id: 10, province: '贵州', name: '贵州', icon: '/static/origins/guizhou.png' },
  { id: 20, province: '山东', name: '山东', icon: '/static/origins/shandong.png' },
  { id: 21, province: '宁夏', name: '宁夏', icon: '/static/origins/ningxia.png' },
  { id: 17, province: '湖南', name: '湖南&湘西', icon: '/static/origins/hunan.png' },
  { id: 3, province: '福建', name: '福建', icon: '/static/origins/fujian.png' },
]

// Per channel: picture names and product base names used to fill the feed.
const channelStock: Record<number, { pics: string[]; names: string[]; unit: string; base: number }> = {
  1: { pics: ['fruit-1', 'fruit-2', 'fruit-3'], names: ['阳光玫瑰葡萄', '赣南脐橙', '海南贵妃芒', '烟台红富士', '丹东草莓', '云南蓝莓', '新疆哈密瓜'], unit: '箱', base: 39.9 },
  2: { pics: ['veg-1', 'veg-2'], names: ['山东铁棍山药', '云南高原娃娃菜', '寿光水果黄瓜', '湖南线椒', '东北黏玉米', '有机西兰花'], unit: '份', base: 12.8 },
  3: { pics: ['meat-1', 'meat-2'], names: ['散养土鸡蛋', '内蒙古羔羊排', '黑猪五花肉', '三黄鸡', '牛腱子肉', '咸鸭蛋'], unit: '盒', base: 45 },
  4: { pics: ['sea-1', 'sea-2'], names: ['洞庭湖大闸蟹', '舟山带鱼', '大连海参', '厄瓜多尔白虾', '阳江生蚝', '东海小黄鱼'], unit: '盒', base: 88 },
  5: { pics: ['rice-1', 'rice-2'], names: ['五常稻花香大米', '河套雪花粉', '小榨花生油', '东北小米', '荞麦挂面', '糙米'], unit: '袋', base: 29.9 },
  6: { pics: ['snack-1', 'snack-2'], names: ['手剥山核桃', '芒果干', '牛肉干', '猪肉脯', '南瓜子', '芝麻糖'], unit: '袋', base: 19.9 },
  7: { pics: ['tea-1', 'tea-2'], names: ['云南古树普洱', '西湖龙井', '宁夏枸杞茶', '安化黑茶', '桂花乌龙', '红糖姜茶'], unit: '罐', base: 68 },
  8: { pics: ['local-1', 'local-2'], names: ['湘西腊肉', '金华火腿', '新疆和田大枣', '云南鲜花饼', '北京果脯', '四川郫县豆瓣'], unit: '份', base: 36 },
  9: { pics: ['health-1', 'health-2'], names: ['长白山人参', '宁夏枸杞', '即食燕窝', '阿胶糕', '铁皮石斛', '黑芝麻丸'], unit: '盒', base: 128 },
  10: { pics: ['spice-1', 'spice-2'], names: ['零添加酱油', '镇江香醋', '汉源花椒', '千禾料酒', '古法红糖', '岩盐'], unit: '瓶', base: 15.8 },
}

// The product names carry their own place, so the filler only varies the wording around them.
const namePrefixes = ['精选', '当季', '产地直发', '臻选', '家庭装', '人气', '新鲜', '甄选', '优选', '特惠']
const channelName = (id: number) => seedChannels().find((c) => c.category_id === id)?.name ?? ''

function descriptionHtml(name: string, image: string): string {
  return `<p>${name}，产地直发，新鲜到家。</p><p><img src="${image}" alt="${name}"></p><p>收到后请尽快食用，如有问题请联系客服。</p>`
}

function dayText(offset: number): string {
  const d = new Date(Date.UTC(2025, 5, 1) - offset * 86400000)
  return d.toISOString().slice(0, 10) + ' 10:00:00'
}

interface SeedCatalogue {
  products: ProductRecord[]
  skus: SkuRecord[]
}

export function seedCatalogue(): SeedCatalogue {
  const products: ProductRecord[] = []
  const skus: SkuRecord[] = []
  let skuId = 1
  const addSkus = (productId: number, list: Array<Omit<SkuRecord, 'id' | 'product_id'>>) => {
    for (const entry of list) skus.push({ id: skuId++, product_id: productId, ...entry })
  }
  const base = (over: Partial<ProductRecord> & Pick<ProductRecord, 'id' | 'name' | 'category_id' | 'main_image' | 'price'>): ProductRecord => ({
    shop_id: null,
    category_name: channelName(over.category_id),
    subtitle: '',
    cover: over.main_image,
    images: [over.main_image],
    video: '',
    original_price: Math.round(over.price * 1.4 * 10) / 10,
    market_price: Math.round(over.price * 1.6 * 10) / 10,
    sales: 0,
    content: descriptionHtml(over.name, over.main_image),
    specs: null,
    min_buy: 1,
    max_buy: 0,
    tags: [],
    on_shelf: true,
    origin_id: null,
    created_at: dayText(over.id),
    ...over,
  })

  // 1: spec groups, one combination sold out, on air shop.
  products.push(base({
    id: 1, name: '阳光玫瑰葡萄 香印青提', subtitle: '颗颗饱满 脆甜无籽', category_id: 1, shop_id: 1, main_image: pic('fruit-1'),
    images: [pic('fruit-1'), pic('fruit-2'), pic('fruit-3'), pic('veg-1'), pic('snack-1')], price: 39.9, original_price: 59.9, sales: 12345,
    specs: { 重量: ['2斤装', '5斤装'], 等级: ['精品果', '特级果'] }, tags: ['first_order'], origin_id: 9,
  }))
  addSkus(1, [
    { specs: { 重量: '2斤装', 等级: '精品果' }, specs_text: '2斤装 精品果', price: 39.9, stock: 0, image: pic('fruit-2') },
    { specs: { 重量: '2斤装', 等级: '特级果' }, specs_text: '2斤装 特级果', price: 49.9, stock: 3, image: pic('fruit-3') },
    { specs: { 重量: '5斤装', 等级: '精品果' }, specs_text: '5斤装 精品果', price: 79.9, stock: 20, image: '' },
    { specs: { 重量: '5斤装', 等级: '特级果' }, specs_text: '5斤装 特级果', price: 99.9, stock: 8, image: pic('fruit-1') },
  ])
  // 2: one SKU, no groups, shop with a booked room, no ship promise (48 h shows).
  products.push(base({ id: 2, name: '五常稻花香大米 5kg', subtitle: '当季新米 软糯香甜', category_id: 5, shop_id: 2, main_image: pic('rice-1'), images: [pic('rice-1'), pic('rice-2')], price: 69.9, original_price: 89, sales: 8890, tags: ['first_order'], origin_id: 7 }))
  addSkus(2, [{ specs: {}, specs_text: '5kg 真空装', price: 69.9, stock: 120, image: '' }])
  // 3: with a video, qualified shop.
  products.push(base({
    id: 3, name: '赣南脐橙 现摘现发', subtitle: '果园直供 酸甜多汁', category_id: 1, shop_id: 3, main_image: pic('fruit-3'), images: [pic('fruit-3'), pic('fruit-1')],
    video: '/static/products/orchard.mp4', price: 29.9, original_price: 45, sales: 25600, specs: { 规格: ['5斤', '10斤'] }, tags: ['first_order'], origin_id: 13,
  }))
  addSkus(3, [
    { specs: { 规格: '5斤' }, specs_text: '5斤', price: 29.9, stock: 300, image: '' },
    { specs: { 规格: '10斤' }, specs_text: '10斤', price: 49.9, stock: 150, image: '' },
  ])
  // 4: out of stock.
  products.push(base({ id: 4, name: '洞庭湖大闸蟹 公蟹4两', subtitle: '鲜活直达', category_id: 4, shop_id: 4, main_image: pic('sea-1'), price: 168, sales: 960, specs: { 规格: ['4只装', '8只装'] } }))
  addSkus(4, [
    { specs: { 规格: '4只装' }, specs_text: '4只装', price: 168, stock: 0, image: '' },
    { specs: { 规格: '8只装' }, specs_text: '8只装', price: 298, stock: 0, image: '' },
  ])
  // 5: off the shelf.
  products.push(base({ id: 5, name: '往季腊肠礼盒', category_id: 8, main_image: pic('local-1'), price: 88, sales: 40, on_shelf: false }))
  addSkus(5, [{ specs: {}, specs_text: '500g', price: 88, stock: 10, image: '' }])
  // 6: a description carrying markup that must never run.
  products.push(base({
    id: 6, name: '云南古树普洱 357g', subtitle: '十年陈 干仓存放', category_id: 7, shop_id: 1, main_image: pic('tea-1'), price: 268, sales: 520, tags: ['first_order'],
    content: '<p>古树春茶压制，汤色红浓。</p><script>window.__descriptionRan = true</script>'
      + '<IMG SRC="/static/products/tea-2.svg" width="999" onerror="window.__descriptionRan = true">'
      + "<img src='/static/products/tea-1.svg' style='width:2000px'>"
      + '<img alt="没有地址的图片">'
      + '<img src="x" onerror="window.__descriptionRan = true">'
      + '<p><a href="javascript:window.__descriptionRan = true">点我</a> <a href="https://example.com/tea">产地介绍</a></p>'
      + '<iframe src="https://example.com"></iframe><object data="/static/products/tea-1.svg"></object><embed src="/static/products/tea-1.svg">'
      + '<a href="data:text/html,<script>window.__descriptionRan=true</script>">数据链接</a>'
      + '<p onclick="window.__descriptionRan = true">冲泡建议：95℃沸水，首泡洗茶。</p>',
  }))
  addSkus(6, [{ specs: {}, specs_text: '', price: 268, stock: 30, image: '' }])
  // 7: no SKU at all.
  products.push(base({ id: 7, name: '预售 新疆和田大枣', subtitle: '即将上架', category_id: 8, main_image: pic('local-2'), price: 59, sales: 0 }))
  // 8: buying bounds.
  products.push(base({ id: 8, name: '散养土鸡蛋 30枚', subtitle: '两盒起购 每单限5盒', category_id: 3, shop_id: 1, main_image: pic('meat-1'), price: 36.5, sales: 4300, specs: { 规格: ['30枚'] }, min_buy: 2, max_buy: 5, tags: ['first_order'] }))
  addSkus(8, [{ specs: { 规格: '30枚' }, specs_text: '30枚', price: 36.5, stock: 50, image: '' }])
  // 9: two SKUs without groups.
  products.push(base({ id: 9, name: '小榨花生油 组合装', category_id: 5, main_image: pic('rice-2'), price: 59.9, sales: 2100 }))
  addSkus(9, [
    { specs: {}, specs_text: '1.8L', price: 59.9, stock: 40, image: '' },
    { specs: {}, specs_text: '5L', price: 129, stock: 15, image: '' },
  ])
  // 10: price sent as text with a trailing zero and no original price.
  products.push(base({ id: 10, name: '手剥山核桃 250g', category_id: 6, main_image: pic('snack-1'), price: 12.5, sales: 99999, specs: { 口味: ['椒盐', '奶油'] } }))
  products[products.length - 1].original_price = null
  addSkus(10, [
    { specs: { 口味: '椒盐' }, specs_text: '椒盐', price: 12.5, stock: 500, image: '' },
    { specs: { 口味: '奶油' }, specs_text: '奶油', price: 12.5, stock: 400, image: '' },
  ])

  // The rest of every channel: enough products that paging shows (28 per channel).
  let id = 11
  for (const channel of seedChannels()) {
    const stock = channelStock[channel.category_id]
    const already = products.filter((p) => p.category_id === channel.category_id).length
    for (let i = already; i < 28; i++) {
      const name = `${namePrefixes[(i + channel.category_id) % namePrefixes.length]}${stock.names[i % stock.names.length]}`
      const picture = pic(stock.pics[i % stock.pics.length])
      const price = Math.round((stock.base + ((i * 7) % 23) * 1.1) * 10) / 10
      const productId = id++
      products.push(base({
        id: productId, name: i % 5 === 0 ? `${name} ${stock.unit}装 产地直发 新鲜到家` : name, subtitle: i % 3 === 0 ? '' : '产地直发 坏果包赔',
        category_id: channel.category_id, shop_id: (i % 4) + 1, main_image: i % 9 === 4 ? '' : picture, cover: picture,
        images: [picture, pic(stock.pics[(i + 1) % stock.pics.length])], price, sales: (i * 1373 + channel.category_id * 211) % 30000,
        specs: i % 2 === 0 ? { 规格: [`1${stock.unit}`, `2${stock.unit}`] } : null, tags: i % 11 === 0 ? ['first_order'] : [],
      }))
      if (i % 2 === 0) {
        addSkus(productId, [
          { specs: { 规格: `1${stock.unit}` }, specs_text: `1${stock.unit}`, price, stock: 100 + i, image: '' },
          { specs: { 规格: `2${stock.unit}` }, specs_text: `2${stock.unit}`, price: Math.round(price * 1.9 * 10) / 10, stock: i % 7 === 0 ? 0 : 40, image: '' },
        ])
      } else {
        addSkus(productId, [{ specs: {}, specs_text: '标准装', price, stock: 60 + i, image: '' }])
      }
    }
  }
  return { products, skus }
}

const reviewer = (n: number) => ({ nickname: ['果园小王', '吃货阿珍', '', '老李家', '城南小厨', '甜甜圈'][n % 6], avatar: n % 3 === 2 ? '' : `/static/products/reviewer-${(n % 2) + 1}.svg` })

export function seedReviews(): ReviewRecord[] {
  const reviews: ReviewRecord[] = []
  let id = 1
  const add = (productId: number, r: Omit<ReviewRecord, 'id' | 'product_id' | 'user'>, n: number) => reviews.push({ id: id++, product_id: productId, user: reviewer(n), ...r })
  add(1, { created_at: '2025-05-28 09:12:00', sku_specs: '5斤装 特级果', content: '葡萄很甜，颗粒很大，家里老人孩子都爱吃。', images: [pic('fruit-1'), pic('fruit-2'), pic('fruit-3'), pic('veg-1'), pic('snack-1')], rating: 5, rating_text: '非常满意', reply_content: '感谢亲的支持，欢迎再次光临！' }, 0)
  add(1, { created_at: '2025-05-20T18:30:00', sku_specs: '2斤装 特级果', content: '包装很用心，冷链到家还是凉的。', images: [pic('fruit-2')], rating: 5, rating_text: '非常满意', reply_content: '' }, 1)
  add(1, { created_at: '2025-05-11 21:05:00', sku_specs: '', content: '味道不错，个别有点软。', images: [], rating: 4, rating_text: '满意', reply_content: '已为您登记补偿，给您带来不便很抱歉。' }, 2)
  add(1, { created_at: '2025-04-30 08:00:00', sku_specs: '5斤装 精品果', content: '一般般。', images: [], rating: 3, rating_text: '一般', reply_content: '' }, 3)
  add(1, { created_at: '2025-04-02 12:00:00', sku_specs: '', content: '默认好评', images: [], rating: 0, rating_text: '', reply_content: '' }, 4)
  add(2, { created_at: '2025-05-26 10:00:00', sku_specs: '5kg 真空装', content: '米香浓郁，煮粥很好喝。', images: [pic('rice-1'), pic('rice-2')], rating: 4, rating_text: '满意', reply_content: '' }, 5)
  add(2, { created_at: '2025-05-01 10:00:00', sku_specs: '5kg 真空装', content: '第二次回购了。', images: [], rating: 4, rating_text: '满意', reply_content: '谢谢老顾客！' }, 1)
  add(3, { created_at: '2025-05-21 15:40:00', sku_specs: '10斤', content: '橙子汁水足，剥开满手香。', images: [pic('fruit-3')], rating: 5, rating_text: '非常满意', reply_content: '' }, 0)
  return reviews
}

export function seedFlashSales(): FlashSaleRecord[] {
  return [{
    id: 1,
    ends_in_ms: (26 * 3600 + 15 * 60) * 1000,
    items: [
      { product_id: 3, flash_price: '19.90', sold_count: 1523 },
      { product_id: 1, flash_price: '29.9', sold_count: 860 },
    ],
  }]
}
