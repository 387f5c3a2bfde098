// Seeded accounts: the demo customer first, then a few shoppers, anchors and staff that other areas refer to by id,
// then the shoppers of the demo customer's promotion team.
export type UserRole = 'customer' | 'anchor' | 'staff'
export type Gender = 'male' | 'female' | 'unknown'

export interface SeedUser {
  /**
   * Not the numbering of the live area's staff: the tea anchor is user 3 here but staff 1 in
   * live.ts. Claims, messages and members in the other seeds point at this id.
   */
  id: number
  nickname: string
  phone: string
  avatar: string
  description: string
  gender: Gender
  level: number
  /**
   * For user 1 this must equal the sum of DEMO_POINT_LOGS in member.ts, 2560 earned less 1280
   * spent. Change one and the other has to follow.
   */
  points: number
  prizeCount: number
  role: UserRole
  /**
   * In the seeded rows a user who is no promoter has `is_leader` false and `promoter_level` 0,
   * while promoters have levels 1 to 3. The types do not enforce this.
   */
  is_promoter: boolean
  is_leader: boolean
  promoter_level: number
  /** The user's own referral code (8 characters), handed out on shares and typed to bind an inviter. */
  invite_code: string
  followingCount: number
  followersCount: number
  likesCount: number
}

/**
 * Has to stand above SEED_USERS, whose rows read it while the module loads; a `const` read before
 * its own line throws.
 */
export const DEFAULT_AVATAR = '/static/default-avatar.png'

/**
 * Can call `teamShoppers` ahead of its text because function declarations are hoisted. `readonly`
 * covers the array only, so copy a row before changing it, or the change shows for every importer.
 */
export const SEED_USERS: readonly SeedUser[] = [
  { id: 1, nickname: '澄岚会员', phone: '13800000001', avatar: DEFAULT_AVATAR, description: '爱逛集市，也爱分享生活里的小确幸', gender: 'female', level: 2, points: 1280, prizeCount: 1, role: 'customer', is_promoter: true, is_leader: false, promoter_level: 1, invite_code: 'CL100001', followingCount: 12, followersCount: 8, likesCount: 36 },
  { id: 2, nickname: '山野小厨', phone: '13800000002', avatar: DEFAULT_AVATAR, description: '一日三餐，四季时令', gender: 'male', level: 3, points: 2650, prizeCount: 0, role: 'customer', is_promoter: false, is_leader: false, promoter_level: 0, invite_code: 'CL100002', followingCount: 45, followersCount: 1203, likesCount: 5820 },
  { id: 3, nickname: '林间茶语', phone: '13800000003', avatar: DEFAULT_AVATAR, description: '武夷山岩茶主播，每晚八点开播', gender: 'female', level: 4, points: 5300, prizeCount: 0, role: 'anchor', is_promoter: true, is_leader: true, promoter_level: 3, invite_code: 'CL100003', followingCount: 18, followersCount: 25600, likesCount: 98000 },
  { id: 4, nickname: '阿福严选', phone: '13800000004', avatar: DEFAULT_AVATAR, description: '产地直采，家乡的好味道', gender: 'male', level: 4, points: 4100, prizeCount: 0, role: 'anchor', is_promoter: true, is_leader: false, promoter_level: 2, invite_code: 'CL100004', followingCount: 30, followersCount: 18800, likesCount: 67000 },
  { id: 5, nickname: '澄岚客服小岚', phone: '13800000005', avatar: DEFAULT_AVATAR, description: '有问题随时找我', gender: 'female', level: 1, points: 0, prizeCount: 0, role: 'staff', is_promoter: false, is_leader: false, promoter_level: 0, invite_code: 'CL100005', followingCount: 0, followersCount: 320, likesCount: 0 },
  { id: 6, nickname: '果园老周', phone: '13800000006', avatar: DEFAULT_AVATAR, description: '赣南脐橙种植二十年', gender: 'male', level: 2, points: 860, prizeCount: 0, role: 'customer', is_promoter: false, is_leader: false, promoter_level: 0, invite_code: 'CL100006', followingCount: 6, followersCount: 410, likesCount: 1290 },
  { id: 7, nickname: '江南小鹿', phone: '13800000007', avatar: DEFAULT_AVATAR, description: '记录杭州的一草一木', gender: 'female', level: 1, points: 320, prizeCount: 0, role: 'customer', is_promoter: false, is_leader: false, promoter_level: 0, invite_code: 'CL100007', followingCount: 88, followersCount: 156, likesCount: 742 },
  { id: 8, nickname: '北方的海', phone: '13800000008', avatar: DEFAULT_AVATAR, description: '', gender: 'unknown', level: 0, points: 50, prizeCount: 0, role: 'customer', is_promoter: false, is_leader: false, promoter_level: 0, invite_code: 'CL100008', followingCount: 3, followersCount: 2, likesCount: 5 },
  ...teamShoppers(9, [
    '春日小满', '橙子爱吃橙', '青禾', '山间晓风', '白露为霜', '南风知意', '老街豆花',
    '阿杏', '半夏', '小满的厨房', '鹿鸣', '木子李', '晴川', '清风徐来', '稻香村口',
  ]),
]

/** Plain shoppers with nothing of their own yet: members of the demo customer's promotion team. */
function teamShoppers(firstId: number, nicknames: readonly string[]): SeedUser[] {
  return nicknames.map((nickname, index) => {
    // Ids follow list position: 15 nicknames from 9 give 9 to 23. Inserting a name in the middle
    // shifts the id, phone and invite code of those after it, and `firstId` must stay above the
    // last id written by hand.
    const id = firstId + index
    // Phone and invite code are built from the id, so they are as unique as it is. Id 9 is padded
    // to "09" to keep the phone at eleven digits, which holds up to id 99; adding 100000 gives
    // "CL100009", the eight characters an invite code needs.
    return {
      id, nickname, phone: `136000001${String(id).padStart(2, '0')}`, avatar: DEFAULT_AVATAR, description: '', gender: 'unknown', level: 1,
      points: 0, prizeCount: 0, role: 'customer', is_promoter: false, is_leader: false, promoter_level: 0,
      invite_code: `CL${100000 + id}`, followingCount: 0, followersCount: 0, likesCount: 0,
    }
  })
}
