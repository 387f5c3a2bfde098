// The changelog: each release's version tag shows the version as the server sent it.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { fetchChangelogs, type ChangelogEntry } from '@/api/content'
import Changelog from './changelog.vue'

vi.mock('@/api/content', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/content')>()),
  fetchChangelogs: vi.fn(),
}))

const release = (id: number, version: string): ChangelogEntry => ({ id, version, release_date: '2025-03-18', title: '体验优化', content: '' })

describe('changelog', () => {
  it('shows each version tag as sent, with or without a leading "v"', async () => {
    vi.mocked(fetchChangelogs).mockResolvedValue({ list: [release(2, '1.2.0'), release(1, 'v1.2.0')], last_page: 1 })
    const page = createTestPage('pages/static/changelog')
    const wrapper = mount(Changelog, { global: { provide: page.provide } })
    page.open()
    await flushPromises()
    expect(wrapper.findAll('[data-test="changelog-version"]').map((tag) => tag.text())).toEqual(['1.2.0', 'v1.2.0'])
  })
})
