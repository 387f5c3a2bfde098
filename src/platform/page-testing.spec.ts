/*
 * Mounts a small component with the context that createTestPage provides, then drives its phases
 * by hand and compares the order in which the hooks ran.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'
import { createTestPage } from './page-testing'

describe('createTestPage', () => {
  it('drives a page through its lifecycle without the shell', () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        onLoad((q) => seen.push('load ' + q.id))
        onShow(() => seen.push('show'))
        onHide(() => seen.push('hide'))
        onUnload(() => seen.push('unload'))
        return () => h('div')
      },
    })
    const page = createTestPage('/pages/order/detail', { id: '7' })
    // Mounting comes before open() because runLoad calls only the hooks registered by then, and a
    // second runLoad does nothing.
    mount(Page, { global: { provide: page.provide } })
    page.open()
    page.hide()
    page.show()
    page.unload()
    expect(seen).toEqual(['load 7', 'show', 'hide', 'show', 'unload'])
  })
})
