// Shared setup for unit tests: a fresh Pinia and clean storage per test.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { patchNodeName } from './testing/happyDomFixes'

patchNodeName()

beforeEach(() => {
  setActivePinia(createPinia())
  globalThis.localStorage?.clear()
})
