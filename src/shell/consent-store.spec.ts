/*
 * Plays the consent gate through one run in a single test: flag and queue are module state that
 * nothing here resets, so the order of steps matters.
 */
import { expect, it } from 'vitest'
import { afterConsent, markConsented } from './consent-store'

it('holds what waits for consent until it is given, then runs it once in order; later askers run at once', () => {
  const started: string[] = []
  afterConsent(() => started.push('app root'))
  afterConsent(() => started.push('second'))
  expect(started).toEqual([])
  markConsented()
  markConsented()
  expect(started).toEqual(['app root', 'second'])
  afterConsent(() => started.push('late'))
  expect(started).toEqual(['app root', 'second', 'late'])
})
