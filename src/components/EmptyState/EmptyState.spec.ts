/*
 * Checks that the empty state shows its title, optional second line and slotted action in that
 * order, and that the icon is hidden from screen readers.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import EmptyState from './EmptyState.vue'
import type { IconPaths } from '@/components/AppIcon/icons'
import { likeOutlineIcon, ordersIcon, photoIcon, userIcon } from '@/components/AppIcon/extraIcons'

interface Shown { icon: IconPaths; title: string; text?: string }

describe('EmptyState', () => {
  // Comparing the whole list of paragraphs also proves that no empty second line is drawn when
  // text is missing.
  it.each<[string, Shown, string[]]>([
    ['a title alone', { icon: ordersIcon, title: '暂无佣金记录' }, ['暂无佣金记录']],
    ['a title and its second line', { icon: userIcon, title: '暂无团队成员', text: '分享给好友，邀请他们加入' }, ['暂无团队成员', '分享给好友，邀请他们加入']],
  ])('reads %s, in that order', (_, props, lines) => {
    const wrapper = mount(EmptyState, { props })
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(lines)
  })

  it('draws its icon as decoration, so a screen reader reads only the texts', () => {
    const wrapper = mount(EmptyState, { props: { icon: photoIcon, title: '暂无生活号内容' } })
    const icon = wrapper.get('svg')
    expect(icon.attributes('aria-hidden')).toBe('true')
    // Without a path the hidden svg would pass the check above while drawing nothing.
    expect(icon.findAll('path').length).toBeGreaterThan(0)
  })

  it('shows the action a page gives below the texts', () => {
    const wrapper = mount(EmptyState, {
      props: { icon: likeOutlineIcon, title: '暂无收藏商品' },
      slots: { default: () => h('button', { type: 'button' }, '去逛逛') },
    })
    expect(wrapper.text()).toBe('暂无收藏商品去逛逛')
    // The sibling selector needs the button directly after a paragraph, so this fixes its place as
    // well as its presence.
    expect(wrapper.find('p + button').exists()).toBe(true)
  })
})
