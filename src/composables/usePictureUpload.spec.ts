import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { chooseImage } from '@/platform/image'
import { uploadImage, UploadFailure } from '@/api/upload'
import { usePictureUpload } from './usePictureUpload'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/platform/image', () => ({
  chooseImage: vi.fn(),
  isChooseCancel: (e: unknown) => (e as { errMsg?: string })?.errMsg === 'chooseImage:fail cancel',
}))
vi.mock('@/api/upload', async (original) => ({ ...(await original<typeof import('@/api/upload')>()), uploadImage: vi.fn() }))

const choose = vi.mocked(chooseImage)
const upload = vi.mocked(uploadImage)
const files = (...names: string[]) => names.map((name) => ({ file: new File(['x'], name, { type: 'image/png' }), size: 1 }))
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

beforeEach(() => {
  choose.mockReset()
  upload.mockReset()
  vi.mocked(platform.showToast).mockReset()
})

describe('form pictures', () => {
  it('uploads one after another to the directory, skipping and telling a failed one', async () => {
    choose.mockResolvedValue(files('a.png', 'b.png', 'c.png'))
    const first = deferred<{ url: string }>()
    upload
      .mockReturnValueOnce(first.promise)
      .mockRejectedValueOnce(new UploadFailure('上传失败: 413'))
      .mockRejectedValueOnce(new Error(''))
    const form = usePictureUpload('refunds')
    const adding = form.add()
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1))
    // The second waits for the first answer.
    await Promise.resolve()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(form.uploading.value).toBe(true)
    first.resolve({ url: '/u/a.png' })
    await adding
    expect(upload.mock.calls.map(([file, dir]) => [(file as File).name, dir])).toEqual([['a.png', 'refunds'], ['b.png', 'refunds'], ['c.png', 'refunds']])
    expect(form.pictures.value).toEqual(['/u/a.png'])
    expect(toasts()).toEqual(['上传失败: 413', '图片上传失败'])
    expect(form.uploading.value).toBe(false)
  })

  it('asks only for the room left and ignores taps while uploads run', async () => {
    choose.mockResolvedValue(files('a.png'))
    const held = deferred<{ url: string }>()
    upload.mockReturnValue(held.promise)
    const form = usePictureUpload()
    form.pictures.value = Array.from({ length: 7 }, (_, i) => `/u/${i}.png`)
    const adding = form.add()
    await vi.waitFor(() => expect(form.uploading.value).toBe(true))
    await form.add()
    expect(choose).toHaveBeenCalledTimes(1)
    expect(choose.mock.calls[0]![0]).toMatchObject({ count: 2, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    held.resolve({ url: '/u/new.png' })
    await adding
    expect(form.pictures.value).toHaveLength(8)
  })

  it('never passes nine, also when a removal and a full choice meet', async () => {
    choose.mockResolvedValue(files('a.png', 'b.png'))
    upload.mockImplementation(async (file) => ({ url: `/u/${(file as File).name}` }))
    const form = usePictureUpload()
    form.pictures.value = Array.from({ length: 8 }, (_, i) => `/u/${i}.png`)
    await form.add()
    expect(form.pictures.value).toHaveLength(9)
    expect(upload).toHaveBeenCalledTimes(1)
    expect(form.canAdd.value).toBe(false)
    await form.add()
    expect(choose).toHaveBeenCalledTimes(1)
    form.remove(0)
    expect(form.canAdd.value).toBe(true)
  })

  it('a closed chooser uploads nothing and says nothing', async () => {
    choose.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const form = usePictureUpload()
    await form.add()
    expect(upload).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(form.uploading.value).toBe(false)
  })
})
