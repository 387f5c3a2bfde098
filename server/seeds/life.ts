// Seed life posts: categories, picture and video posts of users and shops, comments with replies, and who liked what.
// Pictures and the video are our own files under /static/life and /static/products.

export type PostType = 'image' | 'video'

export interface LifeCategoryRecord {
  /**
   * Posts refer to a category by this key, typed as a plain string, so a new key has to be spelt
   * the same in LIFE_CATEGORIES and in the posts.
   */
  key: string
  name: string
}

export interface LifePostRecord {
  /**
   * For seeded posts this is the position in POSTS plus 1.
   */
  id: number
  type: PostType
  category: string
  /** The user who wrote it. */
  authorId: number
  /** The shop it speaks for, when a shop account wrote it. */
  shopId: number | null
  title: string
  content: string
  /**
   * Full paths, already expanded from the bare picture names of the seed.
   */
  images: string[]
  /**
   * Taken from the first picture, so reordering a post's pictures also changes its cover.
   */
  cover: string
  video_url: string
  tags: string[]
  location: string
  product_ids: number[]
  /** Likes from before this server's records: shown on top of the users' own likes. */
  baseLikes: number
  views: number
  shares: number
  /**
   * Beijing time as text without a zone. The fixed-width form sorts correctly as a string, but
   * parsing it as local time is right only on a machine set to UTC+8.
   */
  published_at: string
}

export interface LifeCommentRecord {
  /**
   * Position in COMMENTS plus 1, and the value that parentId and the comment likes refer to.
   */
  id: number
  postId: number
  userId: number
  /** The top comment a reply is filed under; null for a top comment. */
  parentId: number | null
  /** The user a reply answers, when it answers another reply. */
  replyToUserId: number | null
  content: string
  created_at: string
  baseLikes: number
}

/**
 * Used for both posts and comments. The record does not say which kind targetId means; only the
 * list that holds it does, so the two lists must not be merged.
 */
export interface LikeRecord {
  userId: number
  targetId: number
}

export const LIFE_CATEGORIES: readonly LifeCategoryRecord[] = [
  { key: 'official', name: '官方视频' },
  { key: 'recommend', name: '推荐' },
  { key: 'today', name: '今日主推' },
  { key: 'album', name: '溯源相册' },
  { key: 'share', name: '好物分享' },
]

/** The category of every post a customer publishes. */
export const PUBLISH_CATEGORY = 'share'

/**
 * Cover for a post without pictures. Each row of POSTS has at least one, so it matters only once a
 * row with an empty pictures list is added.
 */
export const DEFAULT_POST_COVER = '/static/life/cover-default.svg'

/**
 * Takes the bare name without folder or extension: 'tea-cup' becomes '/static/life/tea-cup.svg'.
 */
const pic = (name: string) => `/static/life/${name}.svg`
/**
 * One clip shared by all seeded video posts, which differ only in cover and text.
 */
const VIDEO = '/static/products/orchard.mp4'

/**
 * A shorter form of LifePostRecord: seedLifePosts adds the id, fills in what a row leaves out and
 * turns daysAgo into a date.
 */
interface PostSeed {
  /**
   * Left out for picture posts, which become 'image'. Only an explicit 'video' gives the record a
   * video path.
   */
  type?: PostType
  category: string
  authorId: number
  /**
   * Left out when users post for themselves; the record then holds null rather than undefined.
   */
  shopId?: number
  title: string
  content: string
  /**
   * Bare names for pic, not paths. The first one also becomes the cover.
   */
  pictures: string[]
  tags?: string[]
  location?: string
  products?: number[]
  /**
   * Becomes baseLikes, so the rows in SEED_POST_LIKES are not included in it and add to what is
   * shown.
   */
  likes: number
  views: number
  shares?: number
  /** Days before the seed time. */
  daysAgo: number
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time, `daysAgo` days and `hoursAgo` hours before `now`: posts stay as fresh after every reset. */
function at(now: number, daysAgo: number, hoursAgo: number): string {
  // toISOString prints UTC, so adding 8 hours first makes it show the Beijing clock. With now at
  // 20:00 UTC, 1 day and 3 hours back is 17:00 UTC the day before, and the shift prints 01:00 of
  // the current UTC day. slice(0, 19) cuts the milliseconds and the Z, which would wrongly mark
  // the result as UTC. A now that is NaN makes toISOString throw.
  return new Date(now - daysAgo * 86400000 - hoursAgo * 3600000 + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The position of a row fixes its id, and COMMENTS and SEED_POST_LIKES refer to those ids: postId
 * 22 is the user's own post about a box of oranges. Add new rows at the end; inserting or removing
 * one earlier moves comments and likes onto other posts.
 */
const POSTS: readonly PostSeed[] = [
  { type: 'video', category: 'official', authorId: 3, shopId: 1, title: '清晨的武夷山茶园', content: '天刚亮，采茶师傅已经在山间忙碌。一芽一叶，手工采摘，只为一杯好茶。今晚八点直播间，带你看看岩茶从鲜叶到成茶的全过程。', pictures: ['tea-garden'], tags: ['澄岚集市', '生活分享'], location: '武夷山', products: [6], likes: 12800, views: 86000, shares: 1320, daysAgo: 0 },
  { category: 'official', authorId: 4, shopId: 3, title: '赣南脐橙开园啦', content: '今年雨水足、日照长，果子格外甜。果园直供，现摘现发。', pictures: ['orange-orchard', 'fruit-basket', 'farmer'], tags: ['美食推荐'], location: '赣州市', products: [3, 1], likes: 9650, views: 40200, shares: 418, daysAgo: 1 },
  { type: 'video', category: 'official', authorId: 3, shopId: 1, title: '一杯普洱的十年', content: '干仓存放十年的古树普洱，汤色红亮，入口醇厚。', pictures: ['tea-cup'], tags: ['澄岚集市'], products: [6], likes: 3200, views: 15800, shares: 96, daysAgo: 2 },
  { category: 'official', authorId: 4, shopId: 2, title: '五常稻田的秋天', content: '稻花香，米粒饱满。从插秧到收割，我们记录了整整一季。', pictures: ['rice-field', 'rice-bowl'], products: [2], likes: 1870, views: 9900, shares: 55, daysAgo: 3 },
  { category: 'official', authorId: 3, shopId: 4, title: '舟山渔港的清晨', content: '渔船归港，海鲜上岸，两小时后就打包发往全国。', pictures: ['fishing-port'], products: [4], likes: 980, views: 5100, shares: 21, daysAgo: 4 },
  { category: 'official', authorId: 4, shopId: 1, title: '土鸡蛋是怎么来的', content: '林下散养，吃虫吃草，每天清晨捡蛋。', pictures: ['village'], products: [8], likes: 640, views: 3300, daysAgo: 6 },
  { category: 'recommend', authorId: 2, title: '周末做一锅番茄牛腩', content: '番茄炒出沙，牛腩焯水后小火慢炖两小时，配一碗五常米饭，满足。', pictures: ['kitchen', 'rice-bowl'], tags: ['美食推荐', '生活分享'], location: '杭州湖滨银泰in77', products: [2], likes: 5820, views: 23100, shares: 310, daysAgo: 0 },
  { category: 'recommend', authorId: 7, title: '西湖边的春天', content: '断桥边的柳树发芽了，随手拍几张。', pictures: ['west-lake', 'picnic'], tags: ['生活分享'], location: '西湖断桥', likes: 742, views: 4100, daysAgo: 1 },
  { type: 'video', category: 'recommend', authorId: 6, shopId: 3, title: '果园里的一天', content: '早上六点进园，剪枝、疏果、巡园，晚上回家已是满天星。', pictures: ['orange-orchard'], tags: ['澄岚集市'], location: '赣南脐橙产业园', products: [3], likes: 1290, views: 8700, shares: 64, daysAgo: 2 },
  { category: 'recommend', authorId: 2, title: '早餐吃什么', content: '小米粥、土鸡蛋、一碟咸菜，简单但是暖胃。', pictures: ['breakfast'], tags: ['美食推荐'], products: [8], likes: 456, views: 2800, daysAgo: 3 },
  { category: 'recommend', authorId: 8, title: '第一次买到这么甜的葡萄', content: '阳光玫瑰真的有玫瑰香，一颗一颗停不下来。', pictures: ['fruit-basket'], products: [1], likes: 96, views: 610, daysAgo: 5 },
  { category: 'recommend', authorId: 7, title: '夜市烟火气', content: '', pictures: ['night-market', 'kitchen'], location: '南锣鼓巷', likes: 1030, views: 6200, daysAgo: 8 },
  { category: 'recommend', authorId: 2, title: '一人食的小火锅', content: '冬天就该吃点热乎的，海鲜拼盘加一点青菜。', pictures: ['hotpot'], tags: ['美食推荐'], products: [4], likes: 2210, views: 13400, shares: 88, daysAgo: 10 },
  { category: 'today', authorId: 3, shopId: 1, title: '今日主推：古树普洱限时直降', content: '直播间专享价，下单送品鉴小样。', pictures: ['tea-cup', 'tea-garden'], tags: ['澄岚集市'], products: [6, 8], likes: 3380, views: 19800, shares: 240, daysAgo: 0 },
  { category: 'today', authorId: 4, shopId: 3, title: '今日主推：脐橙 10 斤装', content: '果园直发，坏果包赔。', pictures: ['fruit-basket'], products: [3], likes: 1520, views: 7300, daysAgo: 0 },
  { type: 'video', category: 'today', authorId: 4, shopId: 4, title: '今日主推：鲜活大闸蟹', content: '公蟹四两，膏满肉肥，顺丰冷链。', pictures: ['fishing-port'], products: [4], likes: 870, views: 4400, daysAgo: 1 },
  { category: 'today', authorId: 3, shopId: 2, title: '今日主推：新米上市', content: '五常稻花香，当季新米，软糯回甘。', pictures: ['rice-field'], products: [2, 9], likes: 610, views: 2900, daysAgo: 2 },
  { category: 'album', authorId: 6, shopId: 3, title: '溯源：一颗脐橙的旅程', content: '从开花、挂果到采摘分拣，每一步都有记录。', pictures: ['orange-orchard', 'farmer', 'fruit-basket', 'village'], tags: ['澄岚集市'], location: '赣州万象城', products: [3], likes: 2750, views: 15200, shares: 130, daysAgo: 1 },
  { category: 'album', authorId: 3, shopId: 1, title: '溯源：岩茶的焙火', content: '炭焙三次，每次十几个小时，茶师守在焙笼边不敢离开。', pictures: ['tea-garden', 'tea-cup'], products: [6], likes: 1980, views: 9400, daysAgo: 4 },
  { category: 'album', authorId: 4, shopId: 2, title: '溯源：稻田养鸭', content: '鸭子吃虫除草，稻田不打农药。', pictures: ['rice-field', 'village'], products: [2], likes: 720, views: 3600, daysAgo: 9 },
  { category: 'album', authorId: 4, shopId: 4, title: '溯源：凌晨三点的码头', content: '船灯亮起，第一网海货上岸。', pictures: ['fishing-port', 'night-market'], products: [4], likes: 430, views: 2100, daysAgo: 12 },
  { category: 'share', authorId: 1, title: '囤了一箱脐橙', content: '酸甜刚好，孩子一天吃三个。', pictures: ['fruit-basket'], tags: ['好物分享'], location: '西溪印象城', products: [3], likes: 28, views: 190, daysAgo: 2 },
  { category: 'share', authorId: 7, title: '我的野餐清单', content: '水果、茶饮、小零食，周末和朋友去草坪晒太阳。', pictures: ['picnic', 'fruit-basket', 'tea-cup'], tags: ['好物分享', '生活分享'], location: '西湖文化广场', products: [1, 6], likes: 1340, views: 7700, shares: 52, daysAgo: 3 },
  { category: 'share', authorId: 2, title: '厨房里的调味小物', content: '一瓶好油，炒菜都香了。', pictures: ['kitchen'], tags: ['好物分享'], products: [9], likes: 388, views: 2500, daysAgo: 6 },
  { category: 'share', authorId: 8, title: '北方的冬天，来一碗热粥', content: '小米加红枣，慢火熬一小时。', pictures: ['breakfast'], likes: 5, views: 60, daysAgo: 15 },
]

/**
 * The caller passes the clock in, so the same now gives the same records. Use one value for this
 * and seedLifeComments to keep posts and comments on the same time scale.
 */
export function seedLifePosts(now: number): LifePostRecord[] {
  // index % 5 moves each post back by a further 0 to 4 hours, so posts of one day are spread out.
  // Ties remain: posts 8 and 18 are both 1 day and 2 hours old, so published_at alone gives no
  // unique order. Where a row has tags or products, the record holds that same array and not a
  // copy; changing it in place would alter POSTS and show up in the next call.
  return POSTS.map((p, index) => {
    // map builds a new array on each call, so a record's images are independent of the seed row.
    const images = p.pictures.map(pic)
    return {
      id: index + 1,
      type: p.type ?? 'image',
      category: p.category,
      authorId: p.authorId,
      shopId: p.shopId ?? null,
      title: p.title,
      content: p.content,
      images,
      cover: images[0] ?? DEFAULT_POST_COVER,
      video_url: p.type === 'video' ? VIDEO : '',
      tags: p.tags ?? [],
      location: p.location ?? '',
      product_ids: p.products ?? [],
      baseLikes: p.likes,
      views: p.views,
      shares: p.shares ?? 0,
      published_at: at(now, p.daysAgo, index % 5),
    }
  })
}

/**
 * Replies point to other rows by zero-based index, not by comment id; seedLifeComments converts
 * these links.
 */
interface CommentSeed {
  postId: number
  userId: number
  content: string
  /** Index in this list of the top comment a reply belongs to. */
  under?: number
  /** Index in this list of the reply it answers. */
  answers?: number
  likes?: number
  daysAgo: number
}

/**
 * Row order matters twice: it gives the ids and it is what under and answers count in. Inserting a
 * row in the middle means correcting the later indexes and the targetId in SEED_COMMENT_LIKES. A
 * reply needs the same postId as its top comment, which nothing checks.
 */
const COMMENTS: readonly CommentSeed[] = [
  { postId: 1, userId: 2, content: '看着就想喝一杯岩茶', likes: 36, daysAgo: 0 },
  { postId: 1, userId: 7, content: '晚上八点蹲直播！', likes: 12, daysAgo: 0 },
  { postId: 1, userId: 3, content: '欢迎来直播间，给大家准备了品鉴装', under: 0, likes: 8, daysAgo: 0 },
  { postId: 1, userId: 2, content: '已下单，期待', under: 0, answers: 2, daysAgo: 0 },
  { postId: 2, userId: 1, content: '去年买过，真的甜', likes: 5, daysAgo: 1 },
  { postId: 2, userId: 6, content: '谢谢支持，今年的更好吃', under: 4, daysAgo: 1 },
  { postId: 7, userId: 7, content: '求牛腩的做法细节！', likes: 20, daysAgo: 0 },
  { postId: 7, userId: 2, content: '番茄一定要炒出沙，再加一勺糖提鲜', under: 6, likes: 9, daysAgo: 0 },
  { postId: 7, userId: 8, content: '收藏了，周末试试', likes: 2, daysAgo: 0 },
  { postId: 8, userId: 1, content: '好美，周末也去走走', daysAgo: 1 },
  { postId: 22, userId: 7, content: '哪家的？求链接', likes: 1, daysAgo: 1 },
]

/**
 * Converts index links to stored ones. The row with under: 0 and answers: 2 gets parentId 1, a
 * comment id, and replyToUserId 3, the author of row 2.
 */
export function seedLifeComments(now: number): LifeCommentRecord[] {
  const records: LifeCommentRecord[] = []
  // The links are tested against undefined because index 0 is valid; a truthiness test would turn
  // replies to the first comment into top comments. An answers index outside the list throws when
  // userId is read, while a wrong under passes unnoticed. The hour offset falls from 11 for the
  // first row to 1 for the last, so among rows with equal daysAgo the later one is newer and a
  // reply comes after its top comment.
  COMMENTS.forEach((c, index) => {
    // Ids start at 1, which is why under also gets 1 added to it.
    const id = index + 1
    records.push({
      id,
      postId: c.postId,
      userId: c.userId,
      parentId: c.under === undefined ? null : c.under + 1,
      replyToUserId: c.answers === undefined ? null : COMMENTS[c.answers]!.userId,
      content: c.content,
      created_at: at(now, c.daysAgo, COMMENTS.length - index),
      baseLikes: c.likes ?? 0,
    })
  })
  return records
}

// User 1 likes posts 2 and 7 and the first comment of post 7.
export const SEED_POST_LIKES: readonly LikeRecord[] = [
  { userId: 1, targetId: 2 },
  { userId: 1, targetId: 7 },
  { userId: 2, targetId: 22 },
]

/**
 * targetId is a comment id here: 7 is the row at index 6 of COMMENTS. That it sits under post 7 is
 * a coincidence of numbering.
 */
export const SEED_COMMENT_LIKES: readonly LikeRecord[] = [
  { userId: 1, targetId: 7 },
]
