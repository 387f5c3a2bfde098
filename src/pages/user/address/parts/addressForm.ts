// The address editor's form: its checks in order and the body it sends.
import type { Address, AddressInput } from '@/api/addresses'
import type { PageQuery } from '@/platform'

export interface AddressForm {
  id: number
  name: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault: boolean
}

export function emptyForm(): AddressForm {
  return { id: 0, name: '', phone: '', province: '', city: '', district: '', detail: '', isDefault: false }
}

export function formFromAddress(address: Address): AddressForm {
  return {
    id: address.id,
    name: address.name,
    phone: address.phone,
    province: address.province,
    city: address.city,
    district: address.district,
    detail: address.address,
    isDefault: address.is_default,
  }
}

function decoded(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A new address filled in advance from the `wx…` keys (all URI-decoded but the phone). */
export function formFromPrefill(query: PageQuery): AddressForm {
  return {
    ...emptyForm(),
    name: decoded(query.wxName),
    phone: query.wxPhone ?? '',
    province: decoded(query.wxProvince),
    city: decoded(query.wxCity),
    district: decoded(query.wxDistrict),
    detail: decoded(query.wxAddress),
  }
}

/** The first failing check's message, or undefined when the form can be saved. */
export function checkForm(form: AddressForm): string | undefined {
  if (!form.name) return '请输入收货人姓名'
  if (!form.phone || form.phone.length !== 11) return '请输入正确的手机号'
  if (!form.province) return '请选择所在地区'
  if (!form.detail) return '请输入详细地址'
  return undefined
}

/** Sent as typed, without trimming. */
export function bodyOf(form: AddressForm): AddressInput {
  return {
    name: form.name,
    phone: form.phone,
    province: form.province,
    city: form.city,
    district: form.district,
    address: form.detail,
    is_default: form.isDefault,
  }
}

export function regionText(form: Pick<AddressForm, 'province' | 'city' | 'district'>): string {
  return [form.province, form.city, form.district].filter((part) => part !== '').join(' ')
}
