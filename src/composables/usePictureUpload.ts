// The pictures of a form: chosen on the device, uploaded one after another; a failed picture is told and skipped.
import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { chooseImage, isChooseCancel } from '@/platform/image'
import { uploadImage, type UploadDirectory } from '@/api/upload'
import { errorMessage } from '@/utils/error'
import { MAX_FORM_PICTURES, pictureRoom, withPicture } from '@/utils/pictures'
import { guardBusy } from './useBusy'

export function usePictureUpload(directory?: UploadDirectory) {
  const pictures = ref<string[]>([])
  /** Uploads are running (the add tile says so and submits wait). */
  const uploading = ref(false)
  // Set from the tap until the last upload is done, so a second tap cannot open a second chooser.
  const adding = ref(false)
  const canAdd = computed(() => pictures.value.length < MAX_FORM_PICTURES)

  async function uploadEach(files: File[]): Promise<void> {
    uploading.value = true
    try {
      for (const file of files) {
        if (pictureRoom(pictures.value.length) === 0) break
        try {
          const { url } = await uploadImage(file, directory)
          pictures.value = withPicture(pictures.value, url)
        } catch (error) {
          showToast({ title: errorMessage(error) || '图片上传失败', icon: 'none' })
        }
      }
    } finally {
      uploading.value = false
    }
  }

  function add(): Promise<void> {
    return guardBusy(adding, async () => {
      const room = pictureRoom(pictures.value.length)
      if (room === 0) return
      let files: File[]
      try {
        files = (await chooseImage({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'] })).map((image) => image.file)
      } catch (error) {
        if (!isChooseCancel(error)) console.error('[Pictures] choose failed:', error)
        return
      }
      await uploadEach(files)
    }).then(() => undefined)
  }

  function remove(index: number): void {
    pictures.value = pictures.value.filter((_, at) => at !== index)
  }

  return { pictures, uploading, canAdd, add, remove }
}
