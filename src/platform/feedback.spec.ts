/*
 * Checks the toast, loading overlay, modal and action sheet through the elements Vant draws in the
 * document. The tests share one document and, except in the last group, one feedback module, so
 * the toast slot is emptied after each test. Dialogs are answered by clicking a button found by
 * its text, and the promise handed to the caller must then report that choice. The last group
 * loads a new copy of the module to cover calls made while Vant's controls are still being
 * fetched.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './feedback'

// What the user sees: toasts that are still shown.
function shownToasts(): string[] {
  // A closed toast can stay in the document with display: none, so finding its element does not
  // prove that it is shown.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

/**
 * The zero timer lets a timer turn pass between the flushes; the second flush picks up promises
 * and renders which that turn queued.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

// Each hide call acts only on its own kind of slot entry, so both are needed to clear whatever a
// test left.
afterEach(async () => {
  hideToast()
  hideLoading()
  await settle()
})

describe('toast and loading overlay', () => {
  it('shows one toast at a time: a new one replaces the shown one', async () => {
    showToast({ title: '登录已过期，请重新登录' })
    await settle()
    showToast({ title: '未授权' })
    await settle()
    expect(shownToasts()).toEqual(['未授权'])
  })

  it('hideLoading does not close a toast shown after the overlay', async () => {
    showLoading({ title: '加载中...', mask: true })
    await settle()
    expect(shownToasts()).toEqual(['加载中...'])
    showToast({ title: '网络错误，请稍后重试' })
    // showToast has already closed the overlay and put a toast entry in the slot, so this call
    // finds the wrong kind and does nothing.
    hideLoading()
    await settle()
    expect(shownToasts()).toEqual(['网络错误，请稍后重试'])
  })

  it('hideToast leaves the loading overlay alone', async () => {
    showLoading({ title: '登录中...' })
    hideToast()
    await settle()
    expect(shownToasts()).toEqual(['登录中...'])
    hideLoading()
    await settle()
    expect(shownToasts()).toEqual([])
  })

  it('the mask blocks touches while loading', async () => {
    showLoading({ title: '提交中', mask: true })
    await settle()
    // Vant sets this class on the body while a toast with forbidClick is open, so the block covers
    // the whole page and must go away with the overlay.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    hideLoading()
    await settle()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })
})

describe('modal and action sheet', () => {
  // The host is its own chunk, fetched on first use; loaded here so the waits below wait for the dialogs, not the import.
  beforeAll(() => import('./ui/FeedbackHost.vue'), 30_000)

  const openDialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')

  // The dialogs' host arrives as its own chunk on first use, which takes a while in a full parallel run.
  const HOST_ARRIVES = { timeout: 5000 }
  // The throw makes waitFor try again until the host has drawn the button. Searching from the end
  // prefers the newest popup, and the display check skips closed ones that still hold a button
  // with the same text.
  async function click(text: string): Promise<void> {
    const button = await vi.waitFor(() => {
      const buttons = [...document.querySelectorAll<HTMLElement>('.van-dialog button, .van-action-sheet button')]
      const found = buttons.reverse().find((el) => el.textContent?.trim() === text && el.closest<HTMLElement>('.van-popup')?.style.display !== 'none')
      if (!found) throw new Error('no button ' + text)
      return found
    }, HOST_ARRIVES)
    button.click()
    await settle()
  }

  it.each([
    ['立即更新', { confirm: true, cancel: false }],
    ['稍后再说', { confirm: false, cancel: true }],
  ])('answers %s', async (text, result) => {
    // Not awaited here: the promise settles only after the click below.
    const answer = showModal({ title: '发现新版本 v1.1.0', content: '修复问题', confirmText: '立即更新', cancelText: '稍后再说' })
    await click(text)
    await expect(answer).resolves.toEqual(result)
  })

  it('hides cancel when showCancel is false', async () => {
    const answer = showModal({ title: '发现新版本 v2.0.0', content: '必须更新', confirmText: '立即更新', showCancel: false })
    // The rejection keeps waitFor polling while no dialog is open; at(-1) takes the last one in
    // the document.
    const dialog = await vi.waitFor(() => openDialogs().at(-1) ?? Promise.reject(new Error('no dialog')), HOST_ARRIVES)
    expect(dialog.textContent).toContain('必须更新')
    // Looked up inside this dialog, because dialogs from earlier tests may still be in the
    // document with their cancel buttons.
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    await click('立即更新')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('action sheet resolves the tapped index and rejects on cancel', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await click('从相册选择')
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
    // The expectation is attached before the click, so the rejection already has a handler when it
    // happens.
    const cancelled = expect(showActionSheet({ itemList: ['拍照'] })).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await click('取消')
    await cancelled
  })
})

describe("before Vant's toast has arrived", () => {
  // A fresh copy of this module: its controls are not loaded yet (the test setup loaded the shared one).
  // Last in this file: the copy brings its own dialog state, which the modal tests above must not see.
  async function freshFeedback() {
    // Clearing the module registry makes the import below run the module again with empty controls
    // and slot; the functions imported at the top keep using the old instance.
    vi.resetModules()
    return import('./feedback')
  }

  it.each([
    ['the last toast asked for shows once they arrive', (f: typeof import('./feedback')) => {
      // Both calls wait on the same fetch. When it ends, the first entry is no longer in the slot,
      // so only the second opens.
      f.showToast({ title: '加载产地失败' })
      f.showToast({ title: '加载商品失败' })
    }, ['加载商品失败']],
    ['a toast closed before they arrive never shows', (f: typeof import('./feedback')) => {
      f.showToast({ title: '加载产地失败' })
      f.hideToast()
    }, []],
    ['a toast asked for after the loading overlay replaces it', (f: typeof import('./feedback')) => {
      f.showLoading({ title: '提交中' })
      f.showToast({ title: '网络错误，请稍后重试' })
      f.hideLoading()
    }, ['网络错误，请稍后重试']],
  ])('%s', async (_name, ask, expected) => {
    const fresh = await freshFeedback()
    ask(fresh)
    expect(shownToasts()).toEqual([])
    // Joins the fetch that the calls above started, so their waiting entries are handled before
    // the check.
    await fresh.loadFeedbackControls()
    await settle()
    expect(shownToasts()).toEqual(expected)
    // The shared afterEach only reaches the shared module's slot; this copy has to be emptied
    // through its own functions.
    fresh.hideToast()
    fresh.hideLoading()
    await settle()
  })
})
