import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { resetFakePlatform } from '@/testing/fakePlatform'
import { chooseImage } from '@/platform/image'
import { uploadImage, UploadFailure, type UploadedImage } from '@/api/upload'
import { usePublishMedia } from './usePublishMedia'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/platform/image', () => ({
  chooseImage: vi.fn(),
  isChooseCancel: (e: unknown) => (e as { errMsg?: string })?.errMsg === 'chooseImage:fail cancel',
  localPictureUrl: (file: File) => `blob:${file.name}`,
  releasePictureUrl: vi.fn(),
}))
vi.mock('@/api/upload', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/upload')>()), uploadImage: vi.fn() }))

const files = (...names: string[]) => names.map((name) => ({ file: new File(['x'], name), size: 1 }))
const flush = () => new Promise((r) => setTimeout(r, 0))
const pending = () => {
  const answers: Array<(v: UploadedImage) => void> = []
  vi.mocked(uploadImage).mockImplementation(() => new Promise((r) => answers.push(r)))
  return answers
}
const make = () => effectScope().run(() => usePublishMedia())!

beforeEach(() => {
  vi.clearAllMocks()
  resetFakePlatform()
})

describe('publish pictures', () => {
  it('adds each picture as it starts uploading, one upload at a time, into the "life" directory', async () => {
    vi.mocked(chooseImage).mockResolvedValue(files('a.png', 'b.png'))
    const answers = pending()
    const pictures = make()
    const choosing = pictures.choose()
    await flush()
    expect(vi.mocked(chooseImage).mock.calls[0]![0]).toMatchObject({ count: 9, sourceType: ['album', 'camera'] })
    expect(pictures.media.value.map((m) => [m.localUrl, m.uploading])).toEqual([['blob:a.png', true]])
    answers[0]!({ url: 'https://shop/media/uploads/life/a.png' })
    await flush()
    expect(pictures.media.value.map((m) => [m.localUrl, m.uploading])).toEqual([['blob:a.png', false], ['blob:b.png', true]])
    answers[1]!({ url: 'https://shop/media/uploads/life/b.png' })
    await choosing
    expect(pictures.media.value.map((m) => m.uploadedUrl)).toEqual(['https://shop/media/uploads/life/a.png', 'https://shop/media/uploads/life/b.png'])
    expect(vi.mocked(uploadImage).mock.calls.map((c) => c[1])).toEqual(['life', 'life'])
  })

  it('drops the answer of a picture removed while it uploads, and goes on with the next', async () => {
    vi.mocked(chooseImage).mockResolvedValue(files('a.png', 'b.png'))
    const answers = pending()
    const pictures = make()
    const choosing = pictures.choose()
    await flush()
    pictures.remove(pictures.media.value[0]!.key)
    answers[0]!({ url: 'https://shop/a.png' })
    await flush()
    answers[1]!({ url: 'https://shop/b.png' })
    await choosing
    expect(pictures.media.value.map((m) => [m.localUrl, m.uploadedUrl])).toEqual([['blob:b.png', 'https://shop/b.png']])
  })

  it('a failed upload stays in the grid without an address and says why', async () => {
    vi.mocked(chooseImage).mockResolvedValue(files('a.png'))
    vi.mocked(uploadImage).mockRejectedValue(new UploadFailure('上传失败: 413'))
    const pictures = make()
    await pictures.choose()
    expect(pictures.media.value).toMatchObject([{ uploading: false }])
    expect(pictures.media.value[0]!.uploadedUrl).toBeUndefined()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '上传失败: 413', icon: 'none' })
  })

  it('asks for what is left of nine and keeps no more than that of what comes back', async () => {
    vi.mocked(uploadImage).mockResolvedValue({ url: 'https://shop/x.png' })
    vi.mocked(chooseImage).mockResolvedValueOnce(files('1', '2', '3', '4', '5', '6', '7'))
    const pictures = make()
    await pictures.choose()
    vi.mocked(chooseImage).mockResolvedValueOnce(files('8', '9', '10', '11'))
    await pictures.choose()
    expect(vi.mocked(chooseImage).mock.calls[1]![0].count).toBe(2)
    expect(pictures.media.value).toHaveLength(9)
    expect(pictures.canAdd.value).toBe(false)
    pictures.remove(pictures.media.value[3]!.key)
    expect(pictures.canAdd.value).toBe(true)
  })

  it('a closed chooser adds nothing and says nothing', async () => {
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const pictures = make()
    await pictures.choose()
    expect(pictures.media.value).toEqual([])
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})
