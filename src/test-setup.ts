// Shared setup for unit tests: a fresh Pinia and clean storage per test.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { patchNodeName } from './testing/happyDomFixes'
import { loadFeedbackControls } from './platform/feedback'

patchNodeName()
// In the app Vant's toast arrives with the first toast; here it is present from the start, as the tests
// read what a toast shows right after asking for it.
await loadFeedbackControls()

beforeEach(() => {
  setActivePinia(createPinia())
  globalThis.localStorage?.clear()
})
