import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { compareVersions, getAppVersion } from './version'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

beforeEach(() => {
  resetFakePlatform()
})

describe('compareVersions', () => {
  it.each([
    ['1.0.10', '1.0.4', 1],
    ['1.0.4', '1.0.10', -1],
    ['1.0.4', '1.0.4', 0],
    ['1.1', '1.0.4', 1],
    ['1.0.4.1', '1.0.4', 1],
    ['1.0', '1.0.0', 0],
    ['1.a', '1.0', 0],
    ['2', '10', -1],
    ['1.0.3', '1.0.4', -1],
    ['', '0.0', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('getAppVersion', () => {
  it('reports the installed version name', () => {
    expect(getAppVersion()).toBe('1.0.4')
  })

  it.each([
    ['an empty version', () => vi.mocked(platform.getAppBaseInfo).mockReturnValue({ appName: '澄岚集市', appVersion: '', appVersionCode: 0 })],
    ['a failing platform', () => vi.mocked(platform.getAppBaseInfo).mockImplementation(() => { throw new Error('no info') })],
  ])('falls back to 1.0.0 for %s', (_name, arrange) => {
    arrange()
    expect(getAppVersion()).toBe('1.0.0')
  })
})
