// State and actions of the login page: carrier one-tap, SMS code and Apple.
import { computed, ref } from 'vue'
import {
  getCurrentPages, getSystemInfo, hideLoading, navigateBack, showLoading, showToast, switchTab, type PageQuery,
} from '@/platform'
import {
  appleLogin as platformAppleLogin, callCloudFunction, closeOneTapDialog, oneTapLogin, oneTapPreLogin, type PhoneNumberResult,
} from '@/platform/login'
import { appleLogin, phoneQuickLogin, sendSmsCode, smsLogin, type LoginResult } from '@/api/auth'
import { userStore } from '@/stores/user'
import { useBusy } from '@/composables/useBusy'
import { useCountdown } from '@/composables/useCountdown'
import { useTimeout } from '@/composables/useTimeout'
import {
  AGREEMENT_REQUIRED, ONE_TAP_DIALOG_SETTINGS, ONE_TAP_TOAST_MS, SMS_COUNTDOWN_SECONDS,
  appleFailureText, appleLoginBody, canSignInBySms, chooseInviteCode, codeButtonLabel, errorAsJson, failureText,
  isValidPhone, oneTapFailure, quickLoginBody, smsLoginBody,
} from './rules'

const HOME_TAB = '/pages/index/index'
const LEAVE_DELAY_MS = 500

export function useLogin() {
  const user = userStore()
  const countdown = useCountdown()

  // Each sign-in action and sendCode check this before they contact anything.
  const agreed = ref(false)
  const pageInviteCode = ref('')
  const phone = ref('')
  const code = ref('')
  const { busy: smsBusy, run: runSms } = useBusy()
  // A second tap while the first send is on its way would send a second SMS.
  const { busy: sendingCode, run: runSend } = useBusy()
  const oneTapAvailable = ref(false)
  const { busy: oneTapBusy, run: runOneTap } = useBusy()
  // Shows the SMS form although one-tap is available; a failed one-tap attempt sets it.
  const smsFormChosen = ref(false)
  const onIos = ref(getSystemInfo().platform === 'ios')

  const phoneValid = computed(() => isValidPhone(phone.value))
  const canSignIn = computed(() => canSignInBySms(phone.value, code.value, smsBusy.value))
  // Without one-tap the SMS form is the way in, so it shows until checkOneTap succeeds.
  const smsFormShown = computed(() => !oneTapAvailable.value || smsFormChosen.value)
  const codeLabel = computed(() => codeButtonLabel(countdown.remaining.value))
  // Uses the same two conditions that make sendCode return early, so a dimmed button does nothing
  // when tapped.
  const codeButtonDimmed = computed(() => countdown.remaining.value > 0 || !phoneValid.value)

  const leave = useTimeout()

  // Read when a body is built, so the code in force at that moment is the one sent.
  function inviteCode(): string {
    return chooseInviteCode(pageInviteCode.value, user.inviteCode)
  }

  // Shows the reminder only on refusal and returns the flag, so callers stop on false.
  function requireAgreement(): boolean {
    if (!agreed.value) showToast({ title: AGREEMENT_REQUIRED, icon: 'none' })
    return agreed.value
  }

  // A query without an invite code leaves the stored one in place; a given code is kept both here
  // and in the user store.
  function load(query: PageQuery): void {
    const invite = query.invite_code ?? ''
    if (invite) {
      pageInviteCode.value = invite
      user.setInviteCode(invite)
    }
  }

  async function checkOneTap(): Promise<void> {
    try {
      await oneTapPreLogin()
      oneTapAvailable.value = true
    } catch {
      oneTapAvailable.value = false
    }
  }

  // The shared end of all three sign-in ways. Token and user are stored before the page leaves, so
  // the next page already finds the account.
  function finish(result: LoginResult): void {
    user.setToken(result.token)
    user.setUserInfo(result.user)
    showToast({ title: '登录成功', icon: 'success' })
    // The delay leaves the success toast visible for 500 ms. With a single page on the stack there
    // is nothing to go back to, so the home tab opens instead.
    leave.start(() => {
      if (getCurrentPages().length > 1) void navigateBack(1)
      else void switchTab(HOME_TAB)
    }, LEAVE_DELAY_MS)
  }

  async function signInOneTap(): Promise<void> {
    // Busy is tested first, so a repeated tap during a running attempt does not even raise the
    // agreement toast.
    if (oneTapBusy.value || !requireAgreement()) return
    await runOneTap(oneTapSteps)
  }

  async function oneTapSteps(): Promise<void> {
    try {
      const { authResult } = await oneTapLogin(ONE_TAP_DIALOG_SETTINGS)
      if (!authResult) {
        // The carrier dialog would otherwise cover the SMS form.
        closeOneTapDialog()
        showToast({ title: '获取授权信息失败，请使用短信登录', icon: 'none', duration: ONE_TAP_TOAST_MS })
        smsFormChosen.value = true
        return
      }
      const { result } = await callCloudFunction<PhoneNumberResult>('get-phone-number', {
        access_token: authResult.access_token,
        openid: authResult.openid,
      })
      closeOneTapDialog()
      // A missing result also lands here, since undefined is not 0. A code of 0 without a phone
      // number counts as failure too.
      if (result?.code !== 0 || !result.phoneNumber) {
        showToast({ title: result?.message || '获取手机号失败', icon: 'none' })
        return
      }
      finish(await phoneQuickLogin(quickLoginBody(result.phoneNumber, inviteCode())))
    } catch (error) {
      console.error('[Login] 一键登录失败:', errorAsJson(error))
      closeOneTapDialog()
      // A rejected phoneQuickLogin arrives here as well as platform errors. oneTapFailure reads
      // errMsg and not message, so a request error without errMsg gets the general text. Code
      // 30002 yields neither toast nor form.
      const failure = oneTapFailure(error)
      if (failure.toast) showToast({ title: failure.toast, icon: 'none', duration: ONE_TAP_TOAST_MS })
      if (failure.showSmsForm) smsFormChosen.value = true
    }
  }

  async function sendCode(): Promise<void> {
    if (countdown.remaining.value > 0 || !phoneValid.value) return
    if (sendingCode.value) return
    if (!requireAgreement()) return
    await runSend(async () => {
      try {
        await sendSmsCode(phone.value)
        showToast({ title: '验证码已发送', icon: 'success' })
        // Started only after the send succeeded; a failed send leaves the button ready for another
        // try.
        countdown.startTicks(SMS_COUNTDOWN_SECONDS)
      } catch (error) {
        showToast({ title: failureText(error, '发送失败'), icon: 'none' })
      }
    })
  }

  async function signInSms(): Promise<void> {
    // canSignIn includes the busy flag, so a second tap during a running sign-in stops here.
    if (!canSignIn.value) return
    if (!requireAgreement()) return
    await runSms(async () => {
      try {
        finish(await smsLogin(smsLoginBody(phone.value, code.value, inviteCode())))
      } catch (error) {
        showToast({ title: failureText(error, '登录失败'), icon: 'none' })
      }
    })
  }

  async function signInApple(): Promise<void> {
    if (!requireAgreement()) return
    showLoading({ title: '登录中...', mask: true })
    try {
      // The invite code is read after the platform dialog has answered, because arguments are
      // evaluated from left to right.
      const body = appleLoginBody(await platformAppleLogin(), inviteCode())
      // No identity token means there is nothing to send. This exit has to hide the loading mask
      // itself, as no later step would.
      if (!body) {
        hideLoading()
        showToast({ title: 'Apple 登录失败，请重试', icon: 'none' })
        return
      }
      const result = await appleLogin(body)
      // Hidden before finish, so the mask is gone when the success toast appears.
      hideLoading()
      finish(result)
    } catch (error) {
      hideLoading()
      showToast({ title: appleFailureText(error), icon: 'none' })
    }
  }

  return {
    agreed, phone, code, smsBusy, oneTapAvailable, oneTapBusy, smsFormChosen, onIos,
    phoneValid, canSignIn, smsFormShown, codeLabel, codeButtonDimmed,
    load, checkOneTap, signInOneTap, sendCode, signInSms, signInApple,
  }
}
