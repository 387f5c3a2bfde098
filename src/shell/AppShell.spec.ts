/*
 * Mounts AppShell over a page stack whose loaders return small recording pages, then checks what
 * is drawn and in which order the page hooks fire. Hooks push lines into the shared events array,
 * which many tests empty just before the step they examine. Navigation calls change the stack, the
 * shell redraws from it, and settle lets that finish before the assertions. Each test begins with
 * the index page already loaded and shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { onHide, onLoad, onPageScroll, onReachBottom, onShareAppMessage, onShow, onUnload } from '@/platform/lifecycle'
import { getSharePayload, setNavigationBarTitle } from '@/platform/lifecycle'
import { launchPageStack, navigateBack, navigateTo, pageStack, resetPageStack, setPageLoaders, switchTab } from '@/platform/navigation'
import { resetAppEvents } from '@/platform/app-events'
import { setTabBarBadge, hideTabBarItem } from '@/platform/device'
import { tabBarState } from '@/platform/shell-state'
import AppShell from './AppShell.vue'
import { CONSENT_KEY } from './consent-store'

let events: string[] = []

/**
 * The tap count lives only in the component instance, so a count that outlasts navigation proves
 * the page was kept, while a rebuilt page would show 0 again.
 */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((query) => events.push(`${name}:load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onReachBottom(() => events.push(`${name}:bottom`))
      onPageScroll((e) => events.push(`${name}:scroll ${e.scrollTop}`))
      onShareAppMessage(() => ({ title: name }))
      return () => h('div', { class: 'test-page' }, [h('button', { class: 'tap', onClick: () => taps.value++ }, `${name} ${taps.value}`)])
    },
  })
}

/**
 * The recorded name is the second route segment, so the detail and list pages both log as
 * "product".
 */
const loaders = Object.fromEntries(
  ['pages/index/index', 'pages/cart/index', 'pages/product/detail', 'pages/product/list'].map((route) => [
    route,
    () => Promise.resolve({ default: recordingPage(route.split('/')[1]) }),
  ]),
)

/**
 * A timer turn sits between two promise flushes, so callbacks queued with a zero timeout, and the
 * promises they resolve, are also done.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

let wrapper: VueWrapper
beforeEach(async () => {
  events = []
  // The stack is module state shared by the tests, so it is reset before the shell mounts and
  // draws from it.
  resetPageStack()
  resetAppEvents()
  setPageLoaders(loaders)
  localStorage.setItem(CONSENT_KEY, 'accepted')
  wrapper = mount(AppShell, { attachTo: document.body })
  await settle()
})
afterEach(() => {
  wrapper.unmount()
  resetPageStack()
})

/**
 * Covered pages stay in the DOM with display none, so visibility is read from the inline style;
 * counting hosts would include the hidden ones.
 */
const visiblePages = () => wrapper.findAll('.page-host').filter((host) => (host.element as HTMLElement).style.display !== 'none')

describe('page lifecycle in the shell', () => {
  it('loads with the decoded query before the first show, hides the page below', async () => {
    // These two entries come from the mount in beforeEach, which leaves them in events.
    expect(events).toEqual(['index:load {}', 'index:show'])
    events = []
    await navigateTo('/pages/product/detail?id=3&name=%E8%8C%B6')
    await settle()
    expect(events).toEqual(['index:hide', 'product:load {"id":"3","name":"茶"}', 'product:show'])
    expect(visiblePages().map((p) => p.attributes('data-route'))).toEqual(['pages/product/detail'])
  })

  it('back unloads the top page and shows the page below, which kept its state', async () => {
    await wrapper.find('.tap').trigger('click')
    await navigateTo('/pages/product/detail?id=1')
    await settle()
    events = []
    await navigateBack()
    await settle()
    expect(events).toEqual(['product:unload', 'index:show'])
    expect(wrapper.find('.page-host .tap').text()).toBe('index 1')
  })

  it('draws the entry page beneath a deep link only when it is first shown', async () => {
    // Drops the index page opened in beforeEach, so the deep link starts from an empty stack.
    resetPageStack()
    events = []
    await launchPageStack('/pages/product/detail?id=3')
    await settle()
    expect(events).toEqual(['product:load {"id":"3"}', 'product:show'])
    expect(wrapper.findAll('.page-host').map((host) => [host.attributes('data-route'), host.findAll('.test-page').length])).toEqual([
      ['pages/index/index', 0],
      ['pages/product/detail', 1],
    ])
    // The index page had a host but no content until now, so going back must load it before
    // showing it, unlike a return to a page that was already drawn.
    events = []
    await navigateBack()
    await settle()
    expect(events).toEqual(['product:unload', 'index:load {}', 'index:show'])
    expect(visiblePages().map((p) => p.findAll('.test-page').length)).toEqual([1])
  })

  it('tab pages keep their state across switches', async () => {
    await wrapper.find('.tap').trigger('click')
    await wrapper.find('.tap').trigger('click')
    await switchTab('/pages/cart/index')
    await settle()
    await switchTab('/pages/index/index')
    await settle()
    expect(visiblePages()).toHaveLength(1)
    expect(visiblePages()[0].find('.tap').text()).toBe('index 2')
    // Events were not emptied here, so the list covers the whole test: one load and no unload
    // across two switches means the same instance was hidden and shown again.
    expect(events.filter((e) => e.startsWith('index'))).toEqual(['index:load {}', 'index:show', 'index:hide', 'index:show'])
  })

  it('only the top page follows the app to the background and back', async () => {
    await navigateTo('/pages/product/list')
    await settle()
    events = []
    const setVisibility = (state: 'hidden' | 'visible') => {
      // visibilityState is normally a read-only getter on the prototype, so an own property on
      // document shadows it, and the event has to be dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
    // Checked without settle, so the hooks must run while the event is dispatched. The covered
    // index page logs nothing.
    expect(events).toEqual(['product:hide', 'product:show'])
  })

  it('reports scrolling and the end of the page scroll area', async () => {
    const body = wrapper.find('.page-host__body').element as HTMLElement
    // Fixed sizes make the distances known: the scroll range is 1000 - 600 = 400, so 200 leaves
    // 200 to go, 360 leaves 40 and 380 leaves 20. The end is reported at 360 and not repeated at
    // 380, which is still near it.
    Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    body.scrollTop = 200
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = 360
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = 380
    body.dispatchEvent(new Event('scroll'))
    // Skips the index page's load and show from the mount.
    expect(events.slice(2)).toEqual(['index:scroll 200', 'index:scroll 360', 'index:bottom', 'index:scroll 380'])
  })

  it('system pages get the bar with title and back arrow; custom pages draw their own', async () => {
    expect(wrapper.find('.system-nav').exists()).toBe(false)
    await navigateTo('/pages/product/list')
    await settle()
    const bar = visiblePages()[0].find('.system-nav')
    expect(bar.find('.system-nav__title').text()).toBe('商品列表')
    expect(document.title).toBe('商品列表')
    // Replaces the title the route started with; the bar and document.title must both follow.
    setNavigationBarTitle('水果')
    await settle()
    expect(bar.find('.system-nav__title').text()).toBe('水果')
    expect(document.title).toBe('水果')
    await bar.find('.system-nav__back').trigger('click')
    await settle()
    expect(pageStack.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('gives the share ability the top page payload', async () => {
    await navigateTo('/pages/product/detail?id=1')
    await settle()
    expect(getSharePayload('app')).toEqual({ title: 'product' })
    // The recording pages register only onShareAppMessage, so there is no payload for the
    // timeline.
    expect(getSharePayload('timeline')).toBeUndefined()
  })

  it('draws the tab bar on tab pages only, with badges and hidden items', async () => {
    // Indexes count every tab, hidden ones included: badge 3 lands on the cart even though hiding
    // item 1 moves the cart to position 2 among the drawn tabs, which is why tabs[2] is clicked
    // below.
    await setTabBarBadge(3, '99+')
    await hideTabBarItem(1)
    await settle()
    const tabs = wrapper.findAll('.tab-bar__item')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '消息', '99+购物车', '我的'])
    await tabs[2].trigger('click')
    await settle()
    expect(pageStack.stack.map((p) => p.route)).toEqual(['pages/cart/index'])
    await navigateTo('/pages/product/detail?id=1')
    await settle()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    // tabBarState is module state that beforeEach does not reset, so the badge and the hidden item
    // would otherwise carry over into later tests.
    tabBarState.badges = {}
    tabBarState.hidden = {}
  })
})
