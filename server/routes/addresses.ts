// Delivery addresses per customer; exactly one default while the customer has any.
import { defineArea } from '../core/area'
import { ApiError, bodyOf, ok, readBool, readId, readText, requireUserId } from '../core/http'
import {
  addAddress, addressesOf, addressView, findAddress, makeDefault, removeAddress,
  type AddressFields, type AddressRecord,
} from '../data/addresses'

/**
 * Applies only when adding; an edit leaves the number of addresses as it is.
 */
const MAX_ADDRESSES = 20
/**
 * Eleven digits starting with 1; the second digit is not restricted.
 */
const PHONE = /^1\d{10}$/

/**
 * The lookup takes the customer's id along with the address id, and all routes with an id in the
 * path go through here. When nothing is found they answer 404 before changing anything.
 */
function requireAddress(userId: number, rawId: unknown): AddressRecord {
  const address = findAddress(userId, readId(rawId, '地址ID'))
  if (!address) throw new ApiError(404, '地址不存在')
  return address
}

/**
 * Reads the complete form for both adding and editing, so an edit replaces every field instead of
 * patching some. It throws on the first bad field, before the caller has stored anything.
 */
function readAddressBody(body: Record<string, unknown>): AddressFields {
  const name = readText(body.name, '收货人', { max: 20 })
  // Text is trimmed, other types pass through unchanged so that the check below refuses them with
  // the same message; a phone sent as a number is not converted.
  const phoneText = typeof body.phone === 'string' ? body.phone.trim() : body.phone
  if (typeof phoneText !== 'string' || !PHONE.test(phoneText)) throw new ApiError(422, '请输入正确的手机号')
  const province = readText(body.province, '所在地区', { max: 20 })
  // A missing or empty city takes the province's name, so a region without a separate city level
  // still gets one: province 北京市 with an empty city gives city 北京市.
  const city = typeof body.city === 'string' ? readText(body.city || province, '城市', { max: 20 }) : province
  // Some regions have no third level, so the district may be empty.
  const district = typeof body.district === 'string' && body.district.trim() !== '' ? readText(body.district, '区县', { max: 20 }) : ''
  const address = readText(body.address, '详细地址', { max: 120 })
  return { name, phone: phoneText, province, city, district, address, is_default: readBool(body.is_default, '默认地址') }
}

export default defineArea({
  name: 'addresses',
  routes(app) {
    app.get('/api/app/addresses', async (req) => {
      const userId = requireUserId(req)
      return ok(addressesOf(userId).map(addressView))
    })

    app.get('/api/app/addresses/:id', async (req) => {
      const userId = requireUserId(req)
      return ok(addressView(requireAddress(userId, (req.params as Record<string, unknown>).id)))
    })

    app.post('/api/app/addresses', async (req) => {
      const userId = requireUserId(req)
      const fields = readAddressBody(bodyOf(req))
      const own = addressesOf(userId)
      // With 19 addresses held the twentieth is accepted, with 20 the next one is refused.
      if (own.length >= MAX_ADDRESSES) throw new ApiError(422, `收货地址最多${MAX_ADDRESSES}个`)
      const record = addAddress(userId, fields)
      // The first address is the default whatever the switch said.
      if (fields.is_default || own.length === 0) makeDefault(userId, record.id)
      return ok(addressView(record), '保存成功')
    })

    app.put('/api/app/addresses/:id', async (req) => {
      const userId = requireUserId(req)
      const record = requireAddress(userId, (req.params as Record<string, unknown>).id)
      const fields = readAddressBody(bodyOf(req))
      const wasDefault = record.is_default
      // The last source wins, so the submitted switch never lands on the record directly. The
      // default flag keeps its old value here and is moved only through makeDefault, which keeps
      // the single default intact.
      Object.assign(record, fields, { is_default: wasDefault })
      if (fields.is_default) makeDefault(userId, record.id)
      else if (wasDefault) {
        // Unsetting the default hands it to the newest other address, so one always remains.
        const other = addressesOf(userId).find((a) => a.id !== record.id)
        // When this is the customer's only address there is nothing to hand over to, and it stays
        // the default although the switch was off.
        if (other) makeDefault(userId, other.id)
      }
      return ok(addressView(record), '保存成功')
    })

    app.post('/api/app/addresses/:id/default', async (req) => {
      const userId = requireUserId(req)
      const record = requireAddress(userId, (req.params as Record<string, unknown>).id)
      makeDefault(userId, record.id)
      return ok(null, '已设为默认地址')
    })

    app.delete('/api/app/addresses/:id', async (req) => {
      const userId = requireUserId(req)
      const record = requireAddress(userId, (req.params as Record<string, unknown>).id)
      // Removal comes before the search for a successor, so the deleted address can't be chosen
      // again. The record in hand still tells whether it was the default.
      removeAddress(record.id)
      if (record.is_default) {
        const next = addressesOf(userId)[0]
        // After the last address is deleted no default is left; the next one added becomes it.
        if (next) makeDefault(userId, next.id)
      }
      return ok(null, '删除成功')
    })
  },
})
