// Product detail's first request, the one its load makes first: started at launch when a deep link opens
// the page, so it travels while the page's code arrives.
import { fetchProductDetail, type ProductDetail } from '@/api/productDetail'
import { earlyRequest } from '@/composables/headStart'
import type { PageQuery } from '@/platform'
import { readQueryId } from '@/utils/route'

const productRequest = (id: number) => earlyRequest<ProductDetail>(`product-detail:${id}`, () => fetchProductDetail(id))

/** The product's answer: the one started at launch for this id, else a new request. */
export function takeProductDetail(id: number): Promise<ProductDetail> {
  return productRequest(id).take()
}

export function startDetailRequests(query: PageQuery): void {
  // A missing or malformed id sends nothing, as the page's own load.
  const id = readQueryId(query.id)
  if (id !== undefined) productRequest(id).start()
}
