// Delivery addresses per customer: the address book and the receivers orders copy from it.
import { defineData } from '../core/data'
import { seedAddresses, type SeedAddress } from '../seeds/checkout'

export type AddressRecord = SeedAddress
export type AddressFields = Omit<AddressRecord, 'id' | 'userId'>

let addresses: AddressRecord[] = []
let nextAddressId = 1

/**
 * Copies each seed because makeDefault writes to the records in place and would otherwise alter
 * the seeds. The next id is one above the highest seeded id, or 1 when there are none.
 */
export function resetAddresses(): void {
  addresses = seedAddresses.map((a) => ({ ...a }))
  nextAddressId = addresses.reduce((m, a) => Math.max(m, a.id), 0) + 1
}
defineData('addresses', resetAddresses)

/** Default first, then newest first. */
export function addressesOf(userId: number): AddressRecord[] {
  // filter returns a new array, so sorting leaves the shared list's order alone. Ids 3, 7
  // (default) and 9 come out as 7, 9, 3.
  return addresses
    .filter((a) => a.userId === userId)
    .sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id)
}

export function findAddress(userId: number, id: number): AddressRecord | undefined {
  return addresses.find((a) => a.id === id && a.userId === userId)
}

/**
 * Falls back to the newest address when none is marked default; undefined when the customer has
 * none.
 */
export function defaultAddressOf(userId: number): AddressRecord | undefined {
  return addressesOf(userId)[0]
}

export function addressView(a: AddressRecord) {
  return { id: a.id, name: a.name, phone: a.phone, province: a.province, city: a.city, district: a.district, address: a.address, is_default: a.is_default }
}

/** Stores a new address, not the default (callers decide that with `makeDefault`). */
export function addAddress(userId: number, fields: AddressFields): AddressRecord {
  // is_default comes after the spread so that it overrides the value in `fields`.
  const record: AddressRecord = { id: nextAddressId++, userId, ...fields, is_default: false }
  addresses.push(record)
  return record
}

export function removeAddress(id: number): void {
  addresses = addresses.filter((a) => a.id !== id)
}

/**
 * Sets and clears in one pass, leaving at most one default. An id that is not the customer's
 * leaves them with none.
 */
export function makeDefault(userId: number, id: number): void {
  for (const a of addresses) if (a.userId === userId) a.is_default = a.id === id
}
