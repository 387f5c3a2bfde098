// The pictures of a new post: shown at once from the device, uploaded one after another, each answer
// finding its own entry by key; a picture removed meanwhile drops its answer.
import { computed, onScopeDispose, ref } from 'vue'
import { showToast } from '@/platform'
import { chooseImage, isChooseCancel, localPictureUrl, releasePictureUrl } from '@/platform/image'
import { uploadImage } from '@/api/upload'
import { errorForLog, errorMessage } from '@/utils/error'
import { MAX_PUBLISH_PICTURES, type PublishMedia } from './publishForm'

export function usePublishMedia() {
  const media = ref<PublishMedia[]>([])
  let nextKey = 1
  // Chosen files not in the grid yet: they count against the nine while they wait their turn.
  let waiting = 0
  let queue: Promise<void> = Promise.resolve()

  const canAdd = computed(() => media.value.length < MAX_PUBLISH_PICTURES)
  const room = () => Math.max(0, MAX_PUBLISH_PICTURES - media.value.length - waiting)

  function update(key: number, patch: Partial<PublishMedia>): void {
    media.value = media.value.map((entry) => (entry.key === key ? { ...entry, ...patch } : entry))
  }

  async function addOne(file: File): Promise<void> {
    const entry: PublishMedia = { key: nextKey++, localUrl: localPictureUrl(file), type: 'image', uploading: true }
    media.value = [...media.value, entry]
    try {
      const { url } = await uploadImage(file, 'life')
      update(entry.key, { uploading: false, uploadedUrl: url })
    } catch (error) {
      console.error('[Publish] 上传失败', errorForLog(error))
      update(entry.key, { uploading: false })
      showToast({ title: errorMessage(error) || '图片上传失败', icon: 'none' })
    }
  }

  async function choose(): Promise<void> {
    const count = room()
    if (count === 0) return
    let files: File[]
    try {
      files = (await chooseImage({ count, sourceType: ['album', 'camera'] })).map((image) => image.file)
    } catch (error) {
      if (!isChooseCancel(error)) console.error('[Publish] 选择图片失败', errorForLog(error))
      return
    }
    // A browser's file input cannot hold the count; the grid can have filled meanwhile too.
    const taken = files.slice(0, room())
    waiting += taken.length
    const run = queue.then(async () => {
      for (const file of taken) {
        waiting -= 1
        await addOne(file)
      }
    })
    queue = run.catch(() => undefined)
    await run
  }

  function remove(key: number): void {
    const entry = media.value.find((m) => m.key === key)
    if (entry) releasePictureUrl(entry.localUrl)
    media.value = media.value.filter((m) => m.key !== key)
  }

  onScopeDispose(() => {
    for (const entry of media.value) releasePictureUrl(entry.localUrl)
  })

  return { media, canAdd, choose, remove }
}
