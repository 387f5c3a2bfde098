// Records that several areas of the app read from the server.

/** The signed-in user as the user store holds it; sign-in answers it whole, the profile merges into it. */
export interface UserInfo {
  id: number
  nickname?: string
  avatar?: string | null
  description?: string
  phone?: string
  gender?: string
  level?: number
  points?: number
  prizeCount?: number
  is_promoter?: boolean
  is_leader?: boolean
  promoter_level?: number
}

/** The answer of every sign-in request. */
export interface LoginResult {
  token: string
  user: UserInfo
}

/** Another user inside comments, replies and interactions (reviews and team rows omit `id`). */
export interface UserBrief {
  id?: number
  nickname: string
  avatar: string
}

/** One line to buy. */
export interface OrderLineInput {
  sku_id: number
  quantity: number
}

/** One page of a paged list answer; which fields tell the end depends on the list. */
export interface PageAnswer<T> {
  list?: T[] | null
  last_page?: number
  total?: number
  has_more?: boolean
}
