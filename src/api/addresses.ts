// Delivery addresses of the signed-in customer.
import { apiDelete, apiGet, apiPost, apiPut } from './request'
import { readFlag, readList, readRecord, readText, readWithId, type Fields } from './read'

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

function addressOf(fields: Fields, id: number): Address {
  return {
    id,
    name: readText(fields.name),
    phone: readText(fields.phone),
    province: readText(fields.province),
    city: readText(fields.city),
    district: readText(fields.district),
    address: readText(fields.address),
    is_default: readFlag(fields.is_default),
  }
}

/** An address the customer can choose, edit or delete: one with its id. */
export function readAddress(value: unknown): Address | undefined {
  return readWithId(value, addressOf)
}

export async function fetchAddresses(): Promise<Address[]> {
  return readList(await apiGet<unknown>('/app/addresses'), readAddress)
}

/** The address being edited; its id is the one asked for. */
export async function fetchAddress(id: number): Promise<Address> {
  return addressOf(readRecord(await apiGet<unknown>(`/app/addresses/${id}`)), id)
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
