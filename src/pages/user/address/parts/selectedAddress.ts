// The address chosen on the address list for order confirm: the list writes it, order confirm takes it
// once, product detail only reads it for its delivery line.
import { getStorage, removeStorage, setStorage } from '@/platform'
import { toPositiveId } from '@/utils/route'

export const SELECTED_ADDRESS_KEY = 'selectedAddressId'

export function writeSelectedAddress(id: number): void {
  setStorage(SELECTED_ADDRESS_KEY, id)
}

/** The chosen id, left in place; undefined when none or not a positive whole number. */
export function readSelectedAddress(): number | undefined {
  return toPositiveId(getStorage(SELECTED_ADDRESS_KEY))
}

/** Whether a choice waits for order confirm: anything stored but null or "". */
export function hasSelectedAddress(): boolean {
  const stored = getStorage(SELECTED_ADDRESS_KEY)
  return stored !== undefined && stored !== null && stored !== ''
}

/** Removes the choice and gives its id; a stored value without a usable id is removed all the same. */
export function takeSelectedAddress(): number | undefined {
  const id = readSelectedAddress()
  removeStorage(SELECTED_ADDRESS_KEY)
  return id
}
