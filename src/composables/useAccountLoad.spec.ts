/*
 * Mounts a bare page around `useAccountLoad` with a fetch whose answer names the token it was
 * called under, so the text in `data` shows which session an answer came from. Sign-ins and
 * sign-outs go through the user store, and the test page's hide and show decide whether a change
 * is heard at once or kept for later. Held-back promises put an answer in flight while the session
 * changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { userStore } from '@/stores/user'
import { useAccountLoad, type AccountLoad, type AccountLoadOptions } from './useAccountLoad'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => { resolve = res })
  return { promise, resolve }
}

/**
 * Calling it again with the same id but another token gives a new session for the same account,
 * which moves `owned` without an account change.
 */
function signIn(id: number, token = `tk-${id}`): void {
  userStore().setToken(token)
  userStore().setUserInfo({ id })
}

/** A page holding one account load of "what the server says for the token asked with". */
function openPage(options: AccountLoadOptions<string> = {}) {
  // The token is read when the fetch is called, not when its promise settles, so a late answer
  // still carries the old session's name.
  const fetch = vi.fn(async () => `for ${userStore().token}`)
  let held!: AccountLoad<string, []>
  const Page = defineComponent({
    setup() {
      held = useAccountLoad(fetch, '', options)
      return () => h('div')
    },
  })
  const page = createTestPage('pages/user/index')
  mount(Page, { global: { provide: page.provide } })
  page.open()
  return { page, fetch, held }
}

beforeEach(() => {
  userStore().logout()
})

describe('useAccountLoad', () => {
  it('shows an answer only under the session it was asked for; ensure asks again under a new one', async () => {
    signIn(1, 'tk-a')
    const { held, fetch } = openPage()
    await held.ensure()
    expect([held.data.value, held.owned.value]).toEqual(['for tk-a', true])
    await held.ensure()
    expect(fetch).toHaveBeenCalledTimes(1)

    // Same user, new session: no change of account is told, yet the old answer is not shown.
    signIn(1, 'tk-b')
    // `heldFor` is still "tk-a" while the store says "tk-b", so `owned` turns false and `data`
    // falls back to the start value with no reset.
    expect([held.data.value, held.owned.value]).toEqual(['', false])
    await held.ensure()
    expect(held.data.value).toBe('for tk-b')
  })

  it('ensure asks nothing while signed out or while this session\'s answer is on its way', async () => {
    const { held, fetch } = openPage()
    await held.ensure()
    expect(fetch).not.toHaveBeenCalled()
    signIn(1)
    const slow = deferred<string>()
    fetch.mockReturnValueOnce(slow.promise)
    void held.ensure()
    // Ignored because the first call left the state at loading under the same token; under another
    // token it would ask again.
    void held.ensure()
    slow.resolve('first')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(held.data.value).toBe('first')
  })

  it('a change of account drops the answer and one still on its way, then tells the page', async () => {
    signIn(1)
    const heard: unknown[] = []
    // Recording `data` inside the callback proves the order: it is already empty when the page
    // hears of the change.
    const { held, fetch } = openPage({ onAccountChange: (account) => heard.push([account, held.data.value]) })
    await held.load()
    const slow = deferred<string>()
    fetch.mockReturnValueOnce(slow.promise)
    void held.load()
    userStore().logout()
    slow.resolve('for tk-1')
    await flushPromises()
    expect([held.data.value, held.state.value]).toEqual(['', 'idle'])
    expect(heard).toEqual([[null, '']])
  })

  it.each([
    // [reload, asked once the change is heard while shown, asked in all after the next show]
    ['change', 1, 1],
    ['next-show', 0, 1],
    [undefined, 0, 0],
  ] as const)('reloading after a change (%s): %i asked at the change, %i after the next show', async (reload, atChange, afterShow) => {
    signIn(1)
    const { page, fetch } = openPage({ reloadAfterChange: reload })
    signIn(2)
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(atChange)
    page.hide()
    page.show()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(afterShow)
  })

  it.each(['change', 'next-show'] as const)('a change behind another page (%s) asks at the next signed-in show only, once', async (reload) => {
    signIn(1)
    const { page, fetch, held } = openPage({ reloadAfterChange: reload })
    // The sign-out is kept until the next show and then brings no request, as there is no account
    // to ask for; the later sign-in as 2 is what leads to the single fetch.
    page.hide()
    userStore().logout()
    page.show()
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    page.hide()
    signIn(2)
    page.show()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(held.data.value).toBe('for tk-2')
    page.hide()
    page.show()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
