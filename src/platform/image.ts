// Choosing pictures (album or camera), the full-screen picture preview and saving a picture to the photo album.
// Browsers choose through a file input; development and test builds can answer a choice from the simulator instead.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import './ui/image-preview.css'
import { registerSim } from './sim'
import type { PlatformError } from './types'

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

/** The most pictures one choice can return. */
export const MAX_CHOOSE_COUNT = 9

export interface ChooseImageOptions {
  /** At most this many pictures (1 to 9). */
  count: number
  sizeType?: ImageSize[]
  sourceType?: ImageSource[]
}

export interface ChosenImage {
  /** The picture itself, ready for uploadFile. */
  file: File
  size: number
}

const CANCEL: PlatformError = { errMsg: 'chooseImage:fail cancel' }

/** True for the customer closing the chooser without a picture. */
export function isChooseCancel(error: unknown): boolean {
  return (error as Partial<PlatformError> | null)?.errMsg === CANCEL.errMsg
}

function pickFiles(multiple: boolean, cameraOnly: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject({ errMsg: 'chooseImage:fail not supported' } satisfies PlatformError)
      return
    }
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocusBack)
      input.remove()
      if (files.length) resolve(files)
      else reject(CANCEL)
    }
    const chosenFiles = () => Array.from(input.files ?? [])
    // Not every browser fires the input's cancel event; the window gets its focus back once the chooser closes.
    const onFocusBack = () => setTimeout(() => finish(chosenFiles()), 1000)
    input.addEventListener('change', () => finish(chosenFiles()))
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocusBack, { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

const MAX_SIDE = 1920
const COMPRESSIBLE = /^image\/(jpeg|png|webp|bmp)$/

/** A smaller JPEG of the picture, at most 1920 px on its long side; the original when that is not smaller or fails. */
async function compress(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined' || !COMPRESSIBLE.test(file.type)) return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: a transparent PNG would turn black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

// ---- simulator: a test queues what the next choices answer

export interface SimPicture {
  name?: string
  type?: string
  /** Size in bytes; the picture is padded up to it (at least a valid 1×1 PNG). */
  bytes?: number
}

type SimAnswer = { kind: 'pictures'; pictures: SimPicture[] } | { kind: 'cancel' }
const simAnswers: SimAnswer[] = []
const simCalls: ChooseImageOptions[] = []

// A 1×1 PNG; anything after its end chunk is ignored by decoders.
const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

function simFile(picture: SimPicture, index: number): File {
  const pixel = Uint8Array.from(atob(PIXEL_PNG), (c) => c.charCodeAt(0))
  const bytes = new Uint8Array(Math.max(pixel.length, picture.bytes ?? 0))
  bytes.set(pixel)
  return new File([bytes], picture.name ?? `picture-${index + 1}.png`, { type: picture.type ?? 'image/png' })
}

function simulatedChoice(count: number): Promise<File[]> | undefined {
  const answer = simAnswers.shift()
  if (!answer) return undefined
  if (answer.kind === 'cancel') return Promise.reject(CANCEL)
  return Promise.resolve(answer.pictures.slice(0, count).map(simFile))
}

/**
 * Lets the customer choose up to `count` pictures; rejects with the cancel error (see isChooseCancel)
 * when none is chosen. "compressed" makes large pictures smaller before they are handed over.
 */
export async function chooseImage(options: ChooseImageOptions): Promise<ChosenImage[]> {
  const count = Math.min(MAX_CHOOSE_COUNT, Math.max(1, Math.floor(options.count) || 1))
  const sources = options.sourceType ?? ['album', 'camera']
  let files: File[] | undefined
  if (__DEV_TOOLS__) {
    simCalls.push({ ...options, count })
    files = await simulatedChoice(count)
  }
  files ??= (await pickFiles(count > 1, sources.length === 1 && sources[0] === 'camera')).slice(0, count)
  const compressed = options.sizeType?.includes('compressed') && !options.sizeType.includes('original')
  const chosen = compressed ? await Promise.all(files.map(compress)) : files
  return chosen.map((file) => ({ file, size: file.size }))
}

/** An address that shows a chosen picture before it is uploaded; release it once it is no longer shown. */
export function localPictureUrl(file: Blob): string {
  return typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''
}

export function releasePictureUrl(url: string): void {
  if (url.startsWith('blob:') && typeof URL !== 'undefined' && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url)
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its index or its address (default the first). */
  current?: number | string
}

/** Shows the pictures full screen, starting at `current`. */
export function previewImage(options: PreviewImageOptions): void {
  if (options.urls.length === 0) return
  const start = typeof options.current === 'string' ? options.urls.indexOf(options.current) : (options.current ?? 0)
  showImagePreview({ images: [...options.urls], startPosition: Math.min(Math.max(0, start), options.urls.length - 1), closeable: true })
}

// ---- saving to the photo album

const simSaves: Array<{ fileName: string; size: number }> = []
let failNextSave = false

/**
 * Saves a picture (a downloaded file) to the photo album; a browser has no album and offers it as a download.
 * Rejects with a PlatformError when it cannot be saved.
 */
export async function saveImageToPhotosAlbum(file: Blob, fileName = 'image.png'): Promise<void> {
  if (__DEV_TOOLS__) {
    if (failNextSave) {
      failNextSave = false
      throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' } satisfies PlatformError
    }
    simSaves.push({ fileName, size: file.size })
    return
  }
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    throw { errMsg: 'saveImageToPhotosAlbum:fail not supported' } satisfies PlatformError
  }
  const href = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(href), 10000)
}

if (__DEV_TOOLS__) {
  registerSim('image', {
    /** The next choice answers these pictures (cut to the count it allowed) instead of opening the chooser. */
    next(pictures: SimPicture[]) {
      simAnswers.push({ kind: 'pictures', pictures: [...pictures] })
    },
    /** The next choice is closed without a picture. */
    cancelNext() {
      simAnswers.push({ kind: 'cancel' })
    },
    /** What each choice was asked, oldest first (count already limited to 1–9). */
    calls: simCalls,
    /** Pictures saved to the album, oldest first. */
    saves: simSaves,
    /** The next album save is refused, as without the album permission. */
    failNextSave() {
      failNextSave = true
    },
    clear() {
      simAnswers.length = 0
      simCalls.length = 0
      simSaves.length = 0
      failNextSave = false
    },
  })
}
