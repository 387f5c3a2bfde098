// The poster's device abilities: drawing on a page's canvas and exporting it to a temporary image file, picture
// downloads into temporary files, saving a temporary file to the photo album (through the one album save) and
// opening the app's permission settings. In the browser a temporary file is an object URL of a blob; a downloaded
// picture is drawn from its own object URL, so the canvas stays untainted and the export never throws for it.
import { downloadFile } from './http'
import { saveImageToPhotosAlbum } from './image'
import { topPage } from './navigation'
import { registerSim } from './sim'
import type { PlatformError } from './types'

export type PosterTextAlign = 'left' | 'center' | 'right'

export interface PosterGradient {
  addColorStop(offset: number, color: string): void
}

/** Steps are recorded in order and reach the canvas only with `draw()`. */
export interface PosterDrawing {
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): PosterGradient
  setFillStyle(style: string | PosterGradient): void
  fillRect(x: number, y: number, width: number, height: number): void
  setFontSize(size: number): void
  setTextAlign(align: PosterTextAlign): void
  fillText(text: string, x: number, y: number): void
  /** `path` is a temporary file or an app picture. */
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  /** Replaces what the canvas held with the recorded steps; resolves once they are drawn. */
  draw(): Promise<void>
}

interface GradientSpec {
  x0: number
  y0: number
  x1: number
  y1: number
  stops: Array<[number, string]>
}

type Step =
  | { op: 'fillStyle'; value: string | GradientSpec }
  | { op: 'fillRect'; x: number; y: number; width: number; height: number }
  | { op: 'fontSize'; size: number }
  | { op: 'textAlign'; align: PosterTextAlign }
  | { op: 'fillText'; text: string; x: number; y: number }
  | { op: 'drawImage'; path: string; x: number; y: number; width: number; height: number }

/** What the simulator reports of a committed drawing: the steps, with a picture named by its kind. */
export type DrawnStep =
  | Exclude<Step, { op: 'drawImage' }>
  | (Omit<Extract<Step, { op: 'drawImage' }>, 'path'> & { image: 'temp-file' | 'app-picture' })

function fail(call: string, reason: string): PlatformError {
  return { errMsg: `${call}:fail ${reason}` }
}

// ---- temporary files

const tempFiles = new Map<string, Blob>()

function toTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  tempFiles.set(path, blob)
  return path
}

/** Frees a temporary file once it is no longer needed. */
export function releaseTempFile(path: string): void {
  if (!tempFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

/** Downloads an address into a temporary file; any HTTP status resolves (the file only for 200). */
export async function downloadTempFile(url: string): Promise<{ statusCode: number; tempFilePath: string }> {
  const { statusCode, blob } = await downloadFile({ url })
  return { statusCode, tempFilePath: statusCode === 200 ? toTempFile(blob) : '' }
}

// ---- canvas

let exportFailure: string | null = null
let lastDrawing: DrawnStep[] = []
const exportedPictures: Array<{ type: string; size: number; width: number; height: number }> = []
let settingsOpened = 0

function findCanvas(canvasId: string): HTMLCanvasElement | null {
  const selector = `canvas#${CSS.escape(canvasId)}`
  // The page on top first: a covered page may hold a canvas of the same id.
  const el = topPage()?.ctx.rootEl?.querySelector(selector) ?? document.querySelector(selector)
  return el instanceof HTMLCanvasElement ? el : null
}

function loadPicture(path: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = path
  })
}

function paint(target: CanvasRenderingContext2D, steps: readonly Step[], pictures: Map<string, HTMLImageElement | null>): void {
  for (const step of steps) {
    switch (step.op) {
      case 'fillStyle': {
        if (typeof step.value === 'string') {
          target.fillStyle = step.value
          break
        }
        const { x0, y0, x1, y1, stops } = step.value
        const gradient = target.createLinearGradient(x0, y0, x1, y1)
        for (const [offset, color] of stops) gradient.addColorStop(offset, color)
        target.fillStyle = gradient
        break
      }
      case 'fillRect':
        target.fillRect(step.x, step.y, step.width, step.height)
        break
      case 'fontSize':
        // Only the size is set: the family stays the canvas's default.
        target.font = `${step.size}px sans-serif`
        break
      case 'textAlign':
        target.textAlign = step.align
        break
      case 'fillText':
        target.fillText(step.text, step.x, step.y)
        break
      case 'drawImage': {
        const picture = pictures.get(step.path)
        if (picture) target.drawImage(picture, step.x, step.y, step.width, step.height)
        break
      }
    }
  }
}

function describe(steps: readonly Step[]): DrawnStep[] {
  return steps.map((step): DrawnStep => {
    if (step.op === 'drawImage') {
      const { path, ...rest } = step
      return { ...rest, image: tempFiles.has(path) ? 'temp-file' : 'app-picture' }
    }
    if (step.op === 'fillStyle' && typeof step.value !== 'string') return { ...step, value: { ...step.value, stops: step.value.stops.map(([o, c]) => [o, c]) } }
    return { ...step }
  })
}

export function createCanvasContext(canvasId: string): PosterDrawing {
  const steps: Step[] = []
  return {
    createLinearGradient(x0, y0, x1, y1) {
      const spec: GradientSpec = { x0, y0, x1, y1, stops: [] }
      const gradient: PosterGradient & { spec: GradientSpec } = {
        spec,
        addColorStop: (offset, color) => void spec.stops.push([offset, color]),
      }
      return gradient
    },
    setFillStyle(style) {
      steps.push({ op: 'fillStyle', value: typeof style === 'string' ? style : (style as PosterGradient & { spec: GradientSpec }).spec })
    },
    fillRect: (x, y, width, height) => void steps.push({ op: 'fillRect', x, y, width, height }),
    setFontSize: (size) => void steps.push({ op: 'fontSize', size }),
    setTextAlign: (align) => void steps.push({ op: 'textAlign', align }),
    fillText: (text, x, y) => void steps.push({ op: 'fillText', text, x, y }),
    drawImage: (path, x, y, width, height) => void steps.push({ op: 'drawImage', path, x, y, width, height }),
    async draw() {
      const canvas = findCanvas(canvasId)
      const target = canvas?.getContext('2d')
      if (!canvas || !target) throw fail('drawCanvas', 'canvas not found')
      const paths = [...new Set(steps.flatMap((s) => (s.op === 'drawImage' ? [s.path] : [])))]
      const pictures = new Map(await Promise.all(paths.map(async (path) => [path, await loadPicture(path)] as const)))
      target.clearRect(0, 0, canvas.width, canvas.height)
      paint(target, steps, pictures)
      if (__DEV_TOOLS__) lastDrawing = describe(steps)
    },
  }
}

/** Exports a canvas of the current page to a temporary PNG file. */
export function canvasToTempFile(canvasId: string, quality = 1): Promise<string> {
  if (__DEV_TOOLS__ && exportFailure !== null) return Promise.reject(fail('canvasToTempFilePath', exportFailure))
  const canvas = findCanvas(canvasId)
  if (!canvas) return Promise.reject(fail('canvasToTempFilePath', 'canvas not found'))
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) return reject(fail('canvasToTempFilePath', 'empty canvas'))
        if (__DEV_TOOLS__) exportedPictures.push({ type: blob.type, size: blob.size, width: canvas.width, height: canvas.height })
        resolve(toTempFile(blob))
      }, 'image/png', quality)
    } catch (error) {
      reject(fail('canvasToTempFilePath', error instanceof Error ? error.message : String(error)))
    }
  })
}

// ---- album and settings

/** Saves a temporary file to the photo album. */
export async function saveImageToAlbum(filePath: string): Promise<void> {
  const blob = tempFiles.get(filePath)
  if (!blob) throw fail('saveImageToPhotosAlbum', 'file not found')
  await saveImageToPhotosAlbum(blob, `poster-${Date.now()}.png`)
}

/** The app's permission settings; a browser has none of its own to open. */
export function openAppSettings(): Promise<void> {
  if (__DEV_TOOLS__) settingsOpened += 1
  return Promise.resolve()
}

if (__DEV_TOOLS__) {
  // The album itself is the `image` entry's (its `saves` and `failNextSave()`).
  registerSim('poster', {
    /** Fails every canvas export with this reason until cleared with null. */
    failExport(reason: string | null = 'export error'): void {
      exportFailure = reason
    },
    /** The steps of the last committed drawing. */
    lastDrawing: (): DrawnStep[] => lastDrawing.map((step) => ({ ...step })),
    /** Every canvas export, oldest first: the picture's type, bytes and size in pixels. */
    exported: () => exportedPictures.map((entry) => ({ ...entry })),
    settingsOpened: (): number => settingsOpened,
    clear(): void {
      exportFailure = null
      lastDrawing = []
      exportedPictures.length = 0
      settingsOpened = 0
    },
  })
}
