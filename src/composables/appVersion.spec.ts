/*
 * Checks that the platform's version name comes through, and that an empty name or a throwing
 * platform gives the fallback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { getAppVersion } from './appVersion'

// Vitest hoists this above the imports, so appVersion.ts gets the fake as well.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))

beforeEach(() => {
  resetFakePlatform()
})

describe('getAppVersion', () => {
  it('reports the installed version name', () => {
    expect(getAppVersion()).toBe('1.0.4')
  })

  it.each([
    ['an empty version', () => vi.mocked(platform.getAppBaseInfo).mockReturnValue({ appName: '澄岚集市', appVersion: '', appVersionCode: 0 })],
    ['a failing platform', () => vi.mocked(platform.getAppBaseInfo).mockImplementation(() => { throw new Error('no info') })],
  ])('falls back to 1.0.0 for %s', (_name, arrange) => {
    // Overrides the platform for this case; the reset before each test starts the next one afresh.
    arrange()
    expect(getAppVersion()).toBe('1.0.0')
  })
})
