// The invitation poster's save: one at a time, the QR picture only from where it may come, the overlay closed
// before the result is told, and an album refusal leading to the settings.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPage } from '@/platform/page-testing'
import { hideLoading, setClipboardData, showLoading, showModal, showToast } from '@/platform'
import {
  canvasToTempFile, createCanvasContext, downloadTempFile, openAppSettings, releaseTempFile, saveImageToAlbum, type PosterDrawing,
} from '@/platform/poster'
import { fetchDistributionQrCode } from '@/api/distribution'
import { apiConfig } from '@/config/environment'
import { userStore } from '@/stores/user'
import Poster from './poster.vue'

vi.mock('@/api/distribution', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/distribution')>()),
  fetchDistributionQrCode: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  setClipboardData: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/poster', () => ({
  createCanvasContext: vi.fn(),
  canvasToTempFile: vi.fn(),
  downloadTempFile: vi.fn(),
  saveImageToAlbum: vi.fn(),
  openAppSettings: vi.fn(() => Promise.resolve()),
  releaseTempFile: vi.fn(),
}))

const apiOrigin = new URL(apiConfig.baseUrl).origin
const QR_URL = `${apiOrigin}/media/distribution/qrcode-CL100001.png`

/** A canvas that records what is drawn on it. */
function fakeCanvas() {
  const images: string[] = []
  const texts: string[] = []
  const ctx: PosterDrawing = {
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    setFillStyle: () => undefined,
    fillRect: () => undefined,
    setFontSize: () => undefined,
    setTextAlign: () => undefined,
    fillText: (text) => void texts.push(text),
    drawImage: (path) => void images.push(path),
    draw: vi.fn(() => Promise.resolve()),
  }
  vi.mocked(createCanvasContext).mockReturnValue(ctx)
  return { ctx, images, texts }
}

/** `null` for an answer without `qr_code_path`. */
async function openPoster(qrCodePath: string | null = QR_URL, invite_code = 'CL100001') {
  const answer = { invite_code, invite_url: '', ...(qrCodePath === null ? {} : { qr_code_path: qrCodePath }) }
  vi.mocked(fetchDistributionQrCode).mockResolvedValueOnce(answer as Awaited<ReturnType<typeof fetchDistributionQrCode>>)
  const page = createTestPage('pages/promotion/poster')
  const wrapper = mount(Poster, { global: { provide: page.provide } })
  page.open()
  await flushPromises()
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof openPoster>>
const saveButton = (wrapper: Wrapper) => wrapper.findAll('button').find((b) => b.text().includes('保存海报'))!
const copyButton = (wrapper: Wrapper) => wrapper.findAll('button').find((b) => b.text().includes('复制邀请码'))!
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

/** Runs a save through its 300 ms settling wait. */
async function tapSave(wrapper: Wrapper): Promise<void> {
  vi.useFakeTimers()
  try {
    await saveButton(wrapper).trigger('click')
    await vi.runAllTimersAsync()
  } finally {
    vi.useRealTimers()
  }
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  for (const fn of [fetchDistributionQrCode, canvasToTempFile, downloadTempFile, saveImageToAlbum, showModal]) vi.mocked(fn).mockReset()
  vi.mocked(downloadTempFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:qr' })
  vi.mocked(canvasToTempFile).mockResolvedValue('blob:poster')
  vi.mocked(saveImageToAlbum).mockResolvedValue(undefined)
  vi.spyOn(console, 'error').mockImplementation(() => {})
  userStore().setUserInfo({ id: 1, nickname: '澄岚会员', avatar: '' })
})

describe('invitation poster', () => {
  it('draws the downloaded QR picture, exports at quality 1, saves, then closes the overlay before telling', async () => {
    const canvas = fakeCanvas()
    const wrapper = await openPoster()
    expect(wrapper.get('[data-test="poster-qr"]').attributes('src')).toBe(QR_URL)
    expect(wrapper.get('[data-test="poster-code"]').text()).toBe('邀请码：CL100001')
    await tapSave(wrapper)

    expect(showLoading).toHaveBeenCalledWith({ title: '海报生成中...', mask: true })
    expect(downloadTempFile).toHaveBeenCalledWith(QR_URL)
    expect(canvas.images).toEqual(['blob:qr'])
    expect(canvas.texts[0]).toBe('澄岚会员')
    expect(canvas.ctx.draw).toHaveBeenCalledTimes(1)
    expect(canvasToTempFile).toHaveBeenCalledWith('posterCanvas', 1)
    expect(saveImageToAlbum).toHaveBeenCalledWith('blob:poster')
    expect(toasts()).toEqual(['海报已保存到相册'])
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(showToast).mock.invocationCallOrder[0]!)
    expect(vi.mocked(releaseTempFile).mock.calls.map(([file]) => file).sort()).toEqual(['blob:poster', 'blob:qr'])
  })

  it('a second tap while saving makes no second poster', async () => {
    fakeCanvas()
    const wrapper = await openPoster()
    let finish!: () => void
    vi.mocked(saveImageToAlbum).mockReturnValueOnce(new Promise((resolve) => { finish = () => resolve(undefined) }))
    vi.useFakeTimers()
    try {
      await saveButton(wrapper).trigger('click')
      await vi.runAllTimersAsync()
      await saveButton(wrapper).trigger('click')
      await vi.runAllTimersAsync()
    } finally {
      vi.useRealTimers()
    }
    // Copying stays free during a save.
    await copyButton(wrapper).trigger('click')
    finish()
    await flushPromises()
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(saveImageToAlbum).toHaveBeenCalledTimes(1)
    expect(setClipboardData).toHaveBeenCalledWith('CL100001', { silent: true })
    expect(toasts()).toEqual(['复制成功', '海报已保存到相册'])
  })

  it('a QR address that answers 404 gives a poster without the picture and no word about it', async () => {
    const canvas = fakeCanvas()
    vi.mocked(downloadTempFile).mockResolvedValueOnce({ statusCode: 404, tempFilePath: '' })
    const wrapper = await openPoster()
    await tapSave(wrapper)
    expect(canvas.images).toEqual([])
    expect(canvas.texts).toHaveLength(5)
    expect(toasts()).toEqual(['海报已保存到相册'])
  })

  it.each([
    ['empty', ''],
    ['absent', null],
    ['on another host', 'https://cdn.example/qrcode.png'],
    ['a local file', 'file:///sdcard/qrcode.png'],
  ])('a QR path that is %s shows the placeholder, and saving asks for patience before anything else', async (_name, path) => {
    fakeCanvas()
    const wrapper = await openPoster(path)
    expect(wrapper.get('[data-test="poster-qr-placeholder"]').text()).toBe('二维码加载中')
    await tapSave(wrapper)
    expect(toasts()).toEqual(['二维码未加载，请稍后再试'])
    expect(showLoading).not.toHaveBeenCalled()
    expect(createCanvasContext).not.toHaveBeenCalled()
    expect(downloadTempFile).not.toHaveBeenCalled()
  })

  it('an app picture is drawn as it is, without a download', async () => {
    const canvas = fakeCanvas()
    const wrapper = await openPoster('/static/icons/qr-sample.png')
    await tapSave(wrapper)
    expect(downloadTempFile).not.toHaveBeenCalled()
    expect(canvas.images).toEqual(['/static/icons/qr-sample.png'])
  })

  it('an album refusal asks to open the settings instead of the failure toast', async () => {
    fakeCanvas()
    vi.mocked(saveImageToAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const wrapper = await openPoster()
    await tapSave(wrapper)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '需要您授权保存到相册的权限', confirmText: '去设置' }))
    expect(openAppSettings).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a cancelled settings question does nothing; any other failure says so', async () => {
    fakeCanvas()
    const wrapper = await openPoster()
    vi.mocked(saveImageToAlbum).mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail authorize no response' })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tapSave(wrapper)
    expect(openAppSettings).not.toHaveBeenCalled()

    vi.mocked(canvasToTempFile).mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail export error' })
    await tapSave(wrapper)
    expect(console.error).toHaveBeenCalledWith('保存海报失败', { errMsg: 'canvasToTempFilePath:fail export error' })
    expect(toasts()).toEqual(['保存失败，请重试'])
    expect(saveImageToAlbum).toHaveBeenCalledTimes(1)
  })

  it('copying without a code says it is loading and leaves the clipboard alone; a failed load keeps both empty', async () => {
    fakeCanvas()
    vi.mocked(fetchDistributionQrCode).mockRejectedValueOnce(new Error('网络错误'))
    const page = createTestPage('pages/promotion/poster')
    const wrapper = mount(Poster, { global: { provide: page.provide } })
    page.open()
    await flushPromises()
    expect(console.error).toHaveBeenCalledWith('加载二维码失败', expect.any(Error))
    expect(wrapper.get('[data-test="poster-code"]').text()).toBe('邀请码：---')
    await copyButton(wrapper).trigger('click')
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['邀请码加载中'])
  })
})
