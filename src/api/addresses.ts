// Delivery addresses of the signed-in customer.
import { apiDelete, apiGet, apiPost, apiPut } from './request'

export interface Address {
  id: number
  name: string
  phone: string
  province: string
  city: string
  district: string
  address: string
  is_default: boolean
}

/** Create and update body: every field but `id`. */
export type AddressInput = Omit<Address, 'id'>

export function fetchAddresses(): Promise<Address[]> {
  return apiGet<Address[]>('/app/addresses')
}

export function fetchAddress(id: number): Promise<Address> {
  return apiGet<Address>(`/app/addresses/${id}`)
}

export function setDefaultAddress(id: number): Promise<unknown> {
  return apiPost(`/app/addresses/${id}/default`)
}

export function createAddress(body: AddressInput): Promise<unknown> {
  return apiPost('/app/addresses', body)
}

export function updateAddress(id: number, body: AddressInput): Promise<unknown> {
  return apiPut(`/app/addresses/${id}`, body)
}

export function deleteAddress(id: number): Promise<unknown> {
  return apiDelete(`/app/addresses/${id}`)
}
