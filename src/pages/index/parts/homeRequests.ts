// The home's first requests, the same ones its strips, channel bar and feed make at mount: started at
// launch (after the app configuration) so they travel while the page renders.
import { fetchChannels, fetchCurrentFlashSales, fetchHotOrigins, fetchProducts, fetchUserChannels, type ProductQuery } from '@/api/catalogue'
import { fetchHomeLive } from '@/api/live'
import { earlyRequest } from '@/composables/headStart'
import { userStore } from '@/stores/user'

export const FEED_PAGE_SIZE = 10

/** A feed page of a channel (none for 精选). */
export function feedQuery(page: number, categoryName: string | undefined): ProductQuery {
  return { page, per_page: FEED_PAGE_SIZE, sort: 'default', category_name: categoryName }
}

export const homeRequests = {
  origins: earlyRequest('home:origins', () => fetchHotOrigins()),
  // Signed in: the user's saved channels; a guest: all channels.
  channels: earlyRequest('home:channels', async () => {
    const signedIn = userStore().isLoggedIn
    return { signedIn, list: signedIn ? await fetchUserChannels() : await fetchChannels() }
  }),
  live: earlyRequest('home:live', () => fetchHomeLive()),
  firstOrder: earlyRequest('home:first-order', () => fetchProducts({ tag: 'first_order', per_page: 3 })),
  salesRank: earlyRequest('home:sales-rank', () => fetchProducts({ sort: 'sales', per_page: 3 })),
  flashSale: earlyRequest('home:flash-sale', () => fetchCurrentFlashSales()),
  firstFeedPage: earlyRequest('home:feed', () => fetchProducts(feedQuery(1, undefined))),
}

/** In the order of the page's mount. */
export function startHomeRequests(): void {
  for (const request of Object.values(homeRequests)) request.start()
}
