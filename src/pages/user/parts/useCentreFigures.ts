// The me tab's account figures: the profile (at mount), the balance and the order counts (at mount and
// each show); a change of account puts them back to nothing until the new account's answers come.
import { computed } from 'vue'
import { onShow } from '@/platform'
import { fetchOrderStatusCounts, type OrderStatusCounts } from '@/api/orders'
import { fetchBalance } from '@/api/payments'
import { fetchUserCentreProfile } from '@/api/profile'
import { useAccountLoad } from '@/composables/useAccountLoad'
import { userStore } from '@/stores/user'
import { balanceTextOf, countsOf, ZERO_COUNTS } from './userCentre'

export function useCentreFigures() {
  const user = userStore()
  // Only the profile call lets the request core tell; the others fail silently and keep what was shown.
  const profile = useAccountLoad(fetchUserCentreProfile, null, {
    onDone: (answer) => {
      if (answer) user.updateUserInfo(answer)
    },
  })
  const balance = useAccountLoad(() => fetchBalance({ showError: false }), null)
  // An empty answer keeps the counts shown.
  const counts = useAccountLoad(
    async (): Promise<OrderStatusCounts> => countsOf(await fetchOrderStatusCounts({ showError: false })) ?? counts.data.value,
    { ...ZERO_COUNTS },
  )

  const balanceText = computed(() => balanceTextOf(balance.data.value))

  function loadBalanceAndCounts(): void {
    void balance.load()
    void counts.load()
  }

  /** The mount's loads; `then` runs only when signed in (the code's silent ask). */
  function start(then: () => void): void {
    if (!user.isLoggedIn) return
    void profile.load()
    loadBalanceAndCounts()
    then()
  }

  // After the loads above, so a change heard at a show has dropped their answers before this asks again.
  onShow(() => {
    if (user.isLoggedIn) loadBalanceAndCounts()
  })

  return { balanceText, counts: counts.data, start }
}
