/*
 * Checks, against a fake platform, that openStorePage passes a market address on to openURL and
 * rejects a javascript: one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { openStorePage } from './appstore'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

beforeEach(() => {
  // The refusal test expects no openURL call at all, so calls recorded by an earlier test must not
  // carry over.
  resetFakePlatform()
})

describe('store addresses', () => {
  it('opens an allowed address through the platform', async () => {
    await openStorePage('market://details?id=com.chenglan.market')
    expect(platform.openURL).toHaveBeenCalledWith('market://details?id=com.chenglan.market')
  })

  it('refuses anything else without reaching the platform', async () => {
    await expect(openStorePage('javascript:alert(1)')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(platform.openURL).not.toHaveBeenCalled()
  })
})
