// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

/**
 * Tests profiles, follows, places and the user centre's counts over HTTP, in two suites that each
 * start a server with the areas they need. The data is reset before every test, so the expected
 * IDs, names and counts come from the seed plus whatever the test itself changes. Several tests
 * act through one area and read the result through another, for instance liking a post and then
 * fetching the profile's liked list.
 */
interface Profile { id: number; nickname: string; followingCount: number; likesCount: number; isSelf: boolean; isFollowed: boolean }
interface ProfileList { list: Array<{ id: number; title: string; author?: { name: string } }>; pageSize: number }
interface FollowList { list: Array<{ id: number; type: string; relation: string; nickname: string }>; following_count: number; follower_count: number }

describe('profiles, places and follows', () => {
  let s: TestServer
  beforeAll(async () => {
    // Catalogue is loaded because viewing a product is what fills the view history.
    s = await startTestServer({ areas: ['profile', 'follows', 'life', 'locations', 'catalogue'] })
  })
  afterAll(() => s.close())
  beforeEach(async () => {
    await s.api('/api/__test/reset', { body: {} })
  })
  const get = async <T>(path: string, token?: string) => (await s.api<T>(path, { token })).envelope

  describe('profiles', () => {
    it('another user\'s card says whether the viewer follows and counts what the records hold', async () => {
      const token = await s.login(1)
      const three = (await get<Profile>('/api/app/user/profile/3', token)).data
      expect(three).toMatchObject({ id: 3, nickname: '林间茶语', isSelf: false, isFollowed: true })
      expect((await get<Profile>('/api/app/user/profile/2', token)).data.isFollowed).toBe(false)
      expect((await get<Profile>('/api/app/user/profile/1', token)).data.isSelf).toBe(true)
      // Users 3 and shop 3 and presenter 2.
      expect((await get<Profile>('/api/app/user/profile/detail', token)).data).toMatchObject({ id: 1, isSelf: true, followingCount: 3 })
      // The same profile without a token: customer 1 follows user 3, but an anonymous viewer has
      // no follows, so the flag is false.
      expect((await get<Profile>('/api/app/user/profile/3')).data.isFollowed).toBe(false)
    })

    // Covers zero, a text that is no number, and a well-formed ID that no user has.
    it.each([['0'], ['x'], ['999']])('profile %s answers an error', async (id) => {
      expect((await get(`/api/app/user/profile/${id}`)).code).not.toBe(200)
    })

    it('lists a user\'s posts by ten with pageSize, the own list behind the session', async () => {
      const two = (await get<ProfileList>('/api/app/user/life?page=1&userId=2')).data
      expect(two.pageSize).toBe(10)
      expect(two.list.length).toBeGreaterThan(0)
      expect(two.list.every((p) => p.author?.name === '山野小厨')).toBe(true)
      // Without a userId the list means the caller's own posts, which needs a session. The request
      // for user 2 above worked without one.
      expect((await get('/api/app/user/life?page=1')).code).toBe(401)
      expect((await get<ProfileList>('/api/app/user/life?page=1', await s.login(1))).data.list.map((p) => p.title)).toEqual(['囤了一箱脐橙'])
    })

    it('the liked list follows likes, latest first, and the history follows product views', async () => {
      const token = await s.login(1)
      await s.api('/api/app/life/posts/9/like', { method: 'POST', token })
      // Post 9 was liked just now and comes before the seeded likes 7 and 2, so the order follows
      // the time of the like.
      expect((await get<ProfileList>('/api/app/user/liked?page=1', token)).data.list.map((p) => p.id)).toEqual([9, 7, 2])
      await get('/api/app/products/8', token)
      const history = (await get<ProfileList>('/api/app/user/view-history?page=1', token)).data.list
      // Fetching product 8 with a token is enough to record the view and put it at the head of the
      // history.
      expect(history.map((p) => p.id)).toEqual([8, 1, 3, 6, 2])
      // History entries are products, so they lack the author that entries of the post lists
      // carry.
      expect(history[0]).not.toHaveProperty('author')
    })
  })

  describe('follows', () => {
    it('lists whom the customer follows and the fans, with both counts on either answer', async () => {
      const token = await s.login(1)
      const following = (await get<FollowList>('/api/app/follows?type=following', token)).data
      // IDs are unique within a type only: user 3 and tenant 3 are two different follows. User 3
      // follows back and is therefore mutual.
      expect(following.list.map((e) => [e.type, e.id, e.relation])).toEqual([['user', 3, 'mutual'], ['tenant', 3, 'following'], ['staff', 2, 'following']])
      expect(following).toMatchObject({ following_count: 3, follower_count: 2 })
      const fans = (await get<FollowList>('/api/app/follows?type=followers', token)).data
      // User 2 follows the customer without being followed back, which makes the relation a fan;
      // user 3 appears in both lists as mutual.
      expect(fans.list.map((e) => [e.id, e.relation])).toEqual([[2, 'fan'], [3, 'mutual']])
    })

    it('a toggle shows in the list at once', async () => {
      const token = await s.login(1)
      await s.api('/api/app/follows/users/2/toggle', { method: 'POST', token })
      const fans = (await get<FollowList>('/api/app/follows?type=followers', token)).data
      // Following user 2, who was a fan, makes the relation mutual and raises the following count
      // from 3 to 4. Both show in the follower list, though the change was on the following side.
      expect(fans.list.find((e) => e.id === 2)?.relation).toBe('mutual')
      expect(fans.following_count).toBe(4)
    })

    it('needs a session and a known type', async () => {
      // The type is valid here and the session is missing, hence 401; the next request has a
      // session and an unknown type, hence 422.
      expect((await get('/api/app/follows?type=following')).code).toBe(401)
      expect((await get('/api/app/follows?type=friends', await s.login(1))).code).toBe(422)
    })
  })

  describe('places', () => {
    // A position far from the known places is still a successful answer, with empty strings and an
    // empty list. toMatchObject compares array lengths, so the empty pois really demands that no
    // place is returned.
    it.each([
      ['near Hangzhou', '30.2741', '120.1551', { city: '杭州市', province: '浙江省', district: '西湖区' }],
      ['in Hong Kong', '22.3193', '114.1694', { city: '香港特别行政区' }],
      ['far from any of ours', '45.0', '90.0', { city: '', province: '', pois: [] }],
    ])('reverse geocoding %s', async (_case, lat, lng, expected) => {
      const { data } = await get<Record<string, unknown>>(`/api/app/locations/reverse-geocode?lat=${lat}&lng=${lng}`)
      // The position comes back as numbers, although the query carried text.
      expect(data).toMatchObject({ ...expected, lat: Number(lat), lng: Number(lng) })
    })

    it('names the nearby places of a seeded position, nearest first', async () => {
      const { data } = await get<{ pois: string[]; formatted_address: string }>('/api/app/locations/reverse-geocode?lat=30.2776&lng=120.1358')
      expect(data.pois[0]).toBe('文三数码城')
      expect(data.formatted_address).toContain('杭州市')
    })

    it('searches places by name, nearest first with a position, and refuses half a position', async () => {
      const near = (await get<{ places: Array<{ name: string }> }>('/api/app/locations/search-pois?keyword=城&lat=30.27&lng=120.15')).data.places.map((p) => p.name)
      expect(near[0]).toBe('文三数码城')
      // A match in another city stays in the result: the position sorts the places and does not
      // cut them off by distance.
      expect(near).toContain('赣州万象城')
      // A latitude without a longitude is refused; ignoring it would return an unsorted list
      // without telling the caller.
      expect((await get('/api/app/locations/search-pois?keyword=城&lat=30.27')).code).toBe(422)
      expect((await get('/api/app/locations/search-pois?keyword=')).code).toBe(422)
    })

    // One case each for a latitude beyond 90 degrees, one that is not a number, and one left out.
    it.each([['lat=91&lng=120'], ['lat=abc&lng=120'], ['lng=120']])('refuses the position %s', async (query) => {
      expect((await get(`/api/app/locations/reverse-geocode?${query}`)).code).toBe(422)
    })
  })
})

describe('profile area and the user centre\'s counts', () => {
  let s: TestServer
  let token: string
  beforeAll(async () => {
    // The profile answer and the status counts draw on orders, balance and coupons, so those areas
    // are loaded too.
    s = await startTestServer({ areas: ['profile', 'orders', 'payments', 'marketing'] })
  })
  afterAll(() => s.close())
  beforeEach(async () => {
    s.running.reset()
    token = await s.login(1)
  })
  const get = async <T = Record<string, unknown>>(path: string, as = token) => (await s.api<T>(path, { token: as })).envelope
  const update = (body: unknown) => s.api('/api/app/user/profile/update', { method: 'POST', body, token }).then((a) => a.envelope)

  it('answers the own record with points, balance and the coupons held', async () => {
    // The balance is a string with two decimals here, while the wallet's own balance route answers
    // the number 88.5.
    expect((await get('/api/app/user/profile')).data).toMatchObject({ id: 1, nickname: '澄岚会员', level: 2, points: 1280, prizeCount: 1, balance: '88.50', coupon_count: 1 })
  })

  it('counts orders waiting for payment, shipment and receipt, and open after-sale cases, per customer', async () => {
    expect((await get('/api/app/orders/status-counts')).data).toEqual({ unpaid: 2, unshipped: 2, shipped: 2, after_sale: 1 })
    // A customer without orders gets zeros for every key, not missing keys; toEqual would fail on
    // either a missing or an extra one.
    expect((await get('/api/app/orders/status-counts', await s.login(8))).data).toEqual({ unpaid: 0, unshipped: 0, shipped: 0, after_sale: 0 })
  })

  it('saves a trimmed nickname and keeps the signature when none is sent', async () => {
    expect(await update({ nickname: '  新昵称 ', avatar: 'https://cdn.example/a.png' })).toMatchObject({ code: 200 })
    // The update carried no description, so the seeded signature must survive; the surrounding
    // spaces of the nickname are gone.
    expect((await get('/api/app/user/profile/detail')).data).toMatchObject({ nickname: '新昵称', avatar: 'https://cdn.example/a.png', description: '爱逛集市，也爱分享生活里的小确幸' })
    // The reverse case: the signature is sent and trimmed, the avatar is left out and must keep
    // its earlier value.
    await update({ nickname: '新昵称', description: ' 新签名 ' })
    expect((await get('/api/app/user/profile/detail')).data).toMatchObject({ description: '新签名', avatar: 'https://cdn.example/a.png' })
  })

  // Lengths are tested one past the limit, 21 for a nickname of at most 20 and 101 for a signature
  // of at most 100. The blank nickname counts as empty because it is trimmed first. The https
  // avatar of the previous test passes, while the javascript and data schemes are refused.
  it.each([
    ['an empty nickname', { nickname: '  ' }, '昵称不能为空'],
    ['a nickname of 21 characters', { nickname: '名'.repeat(21) }, '昵称不能超过20个字'],
    ['a script address as avatar', { nickname: 'a', avatar: 'javascript:alert(1)' }, '头像格式不正确'],
    ['an address of another scheme', { nickname: 'a', avatar: 'data:image/png;base64,AAAA' }, '头像格式不正确'],
    ['a signature of 101 characters', { nickname: 'a', description: '签'.repeat(101) }, '个性签名不能超过100个字'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await update(body)).toMatchObject({ code: 422, message })
  })
})
