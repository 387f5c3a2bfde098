/*
 * Checks where a tap on a link inside rich text leads, using a fake platform that records calls to
 * openURL and navigateTo. tap() draws one sanitized link, clicks it and reports whether the
 * browser's own navigation was prevented; the tests then read the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { sanitizeHtml } from '@/utils/html'
import RichText from './RichText.vue'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

/**
 * With inner set, the click lands on a strong element inside the link, so the component has to
 * find the link from a descendant. The event object outlives the unmount, so its state can still
 * be read.
 */
function tap(href: string, inner = false) {
  const html = sanitizeHtml(inner ? `<p><a href="${href}"><strong>看看</strong></a></p>` : `<p><a href="${href}">看看</a></p>`)
  const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  wrapper.get(inner ? 'strong' : 'a').element.dispatchEvent(event)
  wrapper.unmount()
  return { defaultPrevented: event.defaultPrevented }
}

// The fake is shared by all tests here, so calls left from one would break the not-called checks
// of the next.
beforeEach(() => resetFakePlatform())

describe('links inside rich text', () => {
  it('send a web address to the system browser, never the app page itself', () => {
    expect(tap('https://example.com/tea')).toEqual({ defaultPrevented: true })
    expect(platform.openURL).toHaveBeenCalledWith('https://example.com/tea')
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('open a listed page rebuilt from its id, also when the tap lands inside the link', () => {
    expect(tap('#/pages/product/detail?id=3&from=crafted', true)).toEqual({ defaultPrevented: true })
    // The from parameter is gone: the address is rebuilt from the id, not passed on as written.
    expect(platform.navigateTo).toHaveBeenCalledWith('/pages/product/detail?id=3')
    expect(platform.openURL).not.toHaveBeenCalled()
  })

  it.each([
    ['an unlisted page', '/pages/order/confirm?items=1'],
    ['an in-page anchor', '#part-2'],
  ])('do nothing for %s', (_name, href) => {
    expect(tap(href)).toEqual({ defaultPrevented: true })
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(platform.openURL).not.toHaveBeenCalled()
  })

  it('leave taps outside links alone', () => {
    const wrapper = mount(RichText, { props: { html: '<p>正文</p>' } })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('p').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
  })
})
