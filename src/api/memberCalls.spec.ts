// The member centre's calls: what reaches the server, and which of them keep quiet on failure.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { answer, resetFakePlatform } from '@/testing/fakePlatform'
import { apiConfig } from '@/config/environment'
import { cancelDeletion, changePassword, fetchDeletionPrecheck, fetchDeletionStatus, fetchMe, requestDeletion } from './account'
import { fetchDistributionQrCode } from './distribution'
import { fetchMyCoupons } from './marketing'
import { activateMembership, fetchMembershipPage } from './membership'
import { fetchOrderStatusCounts } from './orders'
import { createRecharge, fetchBalance, fetchBalanceLogs, fetchRecharges, refundRecharge } from './payments'
import { fetchUserCentreProfile, updateProfile } from './profile'

// Hoisted above the imports by Vitest, so each API module imported here gets the fake platform
// when it loads.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))

const http = vi.mocked(platform.httpRequest)

// The default answer succeeds with null data, so the rows below also show that each call resolves
// when the server sends nothing back.
beforeEach(() => {
  resetFakePlatform()
  http.mockResolvedValue(answer({ code: 200, message: 'ok', data: null }))
})

describe('what is sent', () => {
  // The expected url is the base address plus the path with its query, so the order of query keys
  // counts. A recharge and the list of recharges share one path and differ only by method, which
  // is why the method is compared too. An empty text such as platform or reason must still be
  // sent, not dropped.
  it.each([
    ['the user centre record', () => fetchUserCentreProfile(), 'GET', '/app/user/profile', undefined],
    ['a profile save', () => updateProfile({ nickname: '岚' }), 'POST', '/app/user/profile/update', { nickname: '岚' }],
    ['the balance log', () => fetchBalanceLogs(2, 15), 'GET', '/app/user/balance/logs?page=2&per_page=15', undefined],
    ['a recharge', () => createRecharge({ amount: 100, gateway: 'alipay', scene: 'app', platform: '' }), 'POST', '/app/user/recharge', { amount: 100, gateway: 'alipay', scene: 'app', platform: '' }],
    ['the recharges, on the same path by GET', () => fetchRecharges(1, 30), 'GET', '/app/user/recharge?page=1&per_page=30', undefined],
    ['a refund', () => refundRecharge(7), 'POST', '/app/user/recharge/7/refund', undefined],
    ['the account record', () => fetchMe(), 'GET', '/app/me', undefined],
    ['a first password', () => changePassword({ new_password: 'abcdef', new_password_confirmation: 'abcdef' }), 'POST', '/app/user/change-password', { new_password: 'abcdef', new_password_confirmation: 'abcdef' }],
    ['the deletion status', () => fetchDeletionStatus(), 'GET', '/app/account-deletion/status', undefined],
    ['the deletion precheck', () => fetchDeletionPrecheck(), 'GET', '/app/account-deletion/precheck', undefined],
    ['a deletion request with no reason', () => requestDeletion(''), 'POST', '/app/account-deletion/request', { reason: '' }],
    ['a withdrawal', () => cancelDeletion(), 'POST', '/app/account-deletion/cancel', undefined],
    ['held coupons of a tab', () => fetchMyCoupons('expired', 50), 'GET', '/app/marketing/my-coupons?status=expired&per_page=50', undefined],
    ['the membership page', () => fetchMembershipPage(), 'GET', '/app/membership/page', undefined],
    ['an activation from the app', () => activateMembership('app'), 'POST', '/app/membership/activate', { scene: 'app' }],
    ['an activation by default', () => activateMembership(), 'POST', '/app/membership/activate', { scene: 'miniapp' }],
  ])('%s', async (_name, call, method, path, body) => {
    await call()
    // The first argument of the first platform call is the request as it leaves the core, with
    // query and body already built.
    const sent = http.mock.calls[0]![0]
    expect({ method: sent.method, url: sent.url }).toEqual({ method, url: apiConfig.baseUrl + path })
    expect(sent.data).toStrictEqual(body)
  })

  // Zero, negative and fractional ids must reject before anything is sent; checking the rejection
  // alone would not prove that no request went out.
  it.each([[0], [-2], [1.5]])('sends no refund for record %s', async (id) => {
    await expect(refundRecharge(id)).rejects.toMatchObject({ message: '请求失败' })
    expect(http).not.toHaveBeenCalled()
  })
})

describe('failures', () => {
  // Runs after the outer beforeEach, so this failing answer replaces the successful default for
  // the tests of this block.
  beforeEach(() => {
    http.mockResolvedValue(answer({ code: 500, message: '服务器繁忙' }))
  })

  // The option only silences the toast: the promise still rejects with the server's own message,
  // so a caller that loads quietly has to handle the failure itself.
  it.each([
    ['the balance', () => fetchBalance({ showError: false })],
    ['the order counts', () => fetchOrderStatusCounts({ showError: false })],
    ['the promotion code', () => fetchDistributionQrCode({ showError: false })],
  ])('the user centre\'s silent load of %s shows nothing', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ message: '服务器繁忙' })
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  // Without the option the toast is on. Comparing the whole list of titles proves that the message
  // is shown exactly once, so a screen that added its own toast would tell the customer twice.
  it('the promotion code asked from the popup lets the request core tell', async () => {
    await expect(fetchDistributionQrCode()).rejects.toMatchObject({ message: '服务器繁忙' })
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)).toEqual(['服务器繁忙'])
  })
})
