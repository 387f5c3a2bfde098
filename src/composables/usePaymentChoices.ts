// What the payment picker offers: the balance and the payment methods, asked again each time the picker opens.
import { ref, shallowRef, watch } from 'vue'
import { fetchBalance, fetchPaymentMethods, type PaymentMethod } from '@/api/payments'
import { amountOrZero } from '@/utils/money'

/** Offered when the methods cannot be loaded. */
export const FALLBACK_METHODS: readonly PaymentMethod[] = [{ code: 'balance', name: '余额支付' }]

/**
 * The two loads run side by side and fail separately, so a failed balance does not hold back the
 * methods. `open` is a getter, which lets the watcher follow reactive state read inside it.
 */
export function usePaymentChoices(open: () => boolean) {
  const balance = ref(0)
  const balanceLoading = ref(false)
  const methods = shallowRef<readonly PaymentMethod[]>([])
  const methodsLoading = ref(false)

  async function loadBalance(): Promise<void> {
    balanceLoading.value = true
    try {
      balance.value = amountOrZero((await fetchBalance()).balance)
    } catch (error) {
      console.error('Load balance failed:', error)
      // A failure shows 0 instead of the balance from an earlier opening.
      balance.value = 0
    } finally {
      balanceLoading.value = false
    }
  }

  async function loadMethods(): Promise<void> {
    methodsLoading.value = true
    try {
      methods.value = await fetchPaymentMethods()
    } catch (error) {
      console.error('Load payment methods failed:', error)
      // Copies the array, so the shared constant itself is not handed out.
      methods.value = [...FALLBACK_METHODS]
    } finally {
      methodsLoading.value = false
    }
  }

  // `immediate` covers a picker that is already open at setup. Closing keeps the last values.
  watch(open, (isOpen) => {
    if (!isOpen) return
    void loadBalance()
    void loadMethods()
  }, { immediate: true })

  return { balance, balanceLoading, methods, methodsLoading }
}
