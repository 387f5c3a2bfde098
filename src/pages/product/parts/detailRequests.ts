// Product detail's first request, the one its load makes first: started at launch when a deep link opens
// the page, so it travels while the page's code arrives.
import { fetchProductDetail, type ProductDetail } from '@/api/productDetail'
import { earlyRequest } from '@/composables/headStart'
import { preloadImage, type PageQuery } from '@/platform'
import { readQueryId } from '@/utils/route'
import { buildProductView, firstMediaPicture } from './productView'

const productRequest = (id: number) => earlyRequest<ProductDetail>(`product-detail:${id}`, () => fetchProductDetail(id))

/** The product's answer: the one started at launch for this id, else a new request. */
export function takeProductDetail(id: number): Promise<ProductDetail> {
  return productRequest(id).take()
}

export function startDetailRequests(query: PageQuery): void {
  // A missing or malformed id sends nothing, as the page's own load.
  const id = readQueryId(query.id)
  if (id === undefined) return
  // The page renders its first picture a while after the answer: that picture starts on its way at once.
  // A failed answer starts nothing; the page's own load shows the failure.
  const mode = query.type || 'normal'
  productRequest(id).start().then(
    (detail) => preloadImage(firstMediaPicture(mode, buildProductView(detail))),
    () => {},
  )
}
