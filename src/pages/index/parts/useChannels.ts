// The home page's channel state: the bar, the current channel, the sheet and its save step.
import { ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { fetchChannels, saveUserChannels, type Channel } from '@/api/catalogue'
import { userStore } from '@/stores/user'
import { homeRequests } from './homeRequests'

export const GUEST_CHANNEL_COUNT = 7

export interface ChannelsDeps {
  /** Runs when the save step drops the current channel (the feed reloads for 精选). */
  onCurrentDropped: () => void
}

/** My channels after "完成": each id through the all-channels list, or through the sheet's chips when that list is empty. */
export function resolveChannels(ids: readonly number[], all: readonly Channel[], sheetChips: readonly Channel[]): Channel[] {
  const source = all.length > 0 ? all : sheetChips
  return ids.flatMap((id) => {
    const found = source.find((c) => c.category_id === id)
    return found ? [{ category_id: found.category_id, name: found.name }] : []
  })
}

export function useChannels(deps: ChannelsDeps) {
  const allChannels = shallowRef<Channel[]>([])
  const myChannels = shallowRef<Channel[]>([])
  const currentId = ref(0)
  const sheetVisible = ref(false)

  async function loadAtMount(): Promise<void> {
    try {
      const { signedIn, list } = await homeRequests.channels.take()
      if (signedIn) {
        myChannels.value = list
      } else {
        allChannels.value = list
        myChannels.value = allChannels.value.slice(0, GUEST_CHANNEL_COUNT)
      }
    } catch (error) {
      console.error('加载频道失败', error)
      myChannels.value = []
    }
  }

  /** The name the feed filters by: the current channel as listed in the bar; none for 精选 or when not found. */
  function currentName(): string | undefined {
    if (currentId.value === 0) return undefined
    return myChannels.value.find((c) => c.category_id === currentId.value)?.name
  }

  /** Answers whether the current channel changed. */
  function select(id: number): boolean {
    if (id === currentId.value) return false
    currentId.value = id
    return true
  }

  async function openSheet(): Promise<void> {
    if (allChannels.value.length === 0) {
      try {
        allChannels.value = await fetchChannels()
      } catch (error) {
        console.error('加载全部频道失败', error)
      }
    }
    sheetVisible.value = true
  }

  function closeSheet(): void {
    sheetVisible.value = false
  }

  function save(ids: number[], sheetChips: Channel[] = []): void {
    sheetVisible.value = false
    myChannels.value = resolveChannels(ids, allChannels.value, sheetChips)
    if (currentId.value !== 0 && !ids.includes(currentId.value)) {
      currentId.value = 0
      deps.onCurrentDropped()
    }
    if (userStore().isLoggedIn) {
      saveUserChannels(ids).catch((error: unknown) => {
        console.error('保存频道失败', error)
        showToast({ title: '保存失败，请重试', icon: 'none' })
      })
    }
  }

  return { allChannels, myChannels, currentId, sheetVisible, loadAtMount, currentName, select, openSheet, closeSheet, save }
}
