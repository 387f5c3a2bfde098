/*
 * Checks the tab strip as a controlled component: the page passes the selected key, and a tap
 * comes back as a select event without changing the selection. mountStrip() draws the same four
 * tabs each time, with an optional slot for their content, and the tests read roles, classes and
 * text from the result.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'
import type { TabStripTab } from './types'

/**
 * The const assertion keeps the keys as literal types, so Key is the union of three strings and
 * undefined.
 */
const TABS = [
  { key: 'all', text: '全部' },
  { key: 'paid', text: '待发货' },
  { key: 'done', text: '已完成' },
  { key: undefined, text: '其他' },
] as const

type Key = (typeof TABS)[number]['key']

/**
 * The extra key 'gone' belongs to no tab, which lets a test pass a selection that matches nothing
 * and still type-check.
 */
function mountStrip(selected: Key | 'gone', slot?: (props: { tab: TabStripTab<Key | 'gone'>; selected: boolean }) => unknown) {
  return mount(TabStrip<Key | 'gone'>, {
    props: { tabs: TABS, selected, tabClass: 'tab', selectedClass: 'tab--on' },
    slots: slot ? { default: slot } : undefined,
  })
}

const selectedTexts = (wrapper: ReturnType<typeof mountStrip>) =>
  wrapper.findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())

describe('TabStrip', () => {
  it('lists every tab in a tab list, the selected one marked for assistive technology and the page', () => {
    const wrapper = mountStrip('paid')
    expect(wrapper.attributes('role')).toBe('tablist')
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '待发货', '已完成', '其他'])
    expect(selectedTexts(wrapper)).toEqual(['待发货'])
    expect(wrapper.findAll('.tab--on').map((t) => t.text())).toEqual(['待发货'])
  })

  it.each([
    ['a key that is no tab', 'gone', []],
    ['no key, as an "all" tab has', undefined, ['其他']],
  ] as const)('selects by key: %s', (_, selected, texts) => {
    // undefined is compared like any other key: it selects the tab whose own key is undefined and
    // does not mean that nothing is selected.
    expect(selectedTexts(mountStrip(selected))).toEqual(texts)
  })

  it('tells the tapped key, also for the tab already selected, and leaves selecting to the page', async () => {
    const wrapper = mountStrip('all')
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    // The selected prop is never updated after these taps, so the first tab must still be the
    // selected one, and tapping it is reported as well.
    expect(wrapper.emitted('select')).toEqual([['done'], ['all'], [undefined]])
    expect(selectedTexts(wrapper)).toEqual(['全部'])
  })

  it('tabs are buttons, so the keyboard reaches and presses them', () => {
    const tabs = mountStrip('all').findAll('[role="tab"]')
    expect(tabs.every((t) => t.element.tagName === 'BUTTON' && t.attributes('type') === 'button')).toBe(true)
  })

  it('draws what the page puts in a tab, told which tab and whether it is selected', () => {
    const wrapper = mountStrip('done', ({ tab, selected }) => [tab.text, selected ? h('em', '✓') : null])
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '待发货', '已完成✓', '其他'])
  })
})
