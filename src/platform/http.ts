// HTTP on fetch with time-outs. Every HTTP status resolves; only transport failures reject.
import type { DownloadFileOptions, HttpRequestOptions, HttpResponse, PlatformError, UploadFileOptions } from './types'

const DEFAULT_TIMEOUT = 60000

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, key) => {
    record[key] = value
  })
  return record
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name.toLowerCase())
}

function failure(prefix: string, error: unknown, timedOut: boolean): PlatformError {
  if (timedOut) return { errMsg: `${prefix}:fail timeout` }
  const reason = error instanceof Error ? error.message : String(error)
  return { errMsg: `${prefix}:fail ${reason || 'network error'}` }
}

/** One fetch with an AbortController time-out covering the body too; rejects with a PlatformError. */
async function exchange<T>(prefix: string, url: string, init: RequestInit, timeout: number, read: (response: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }))
  } catch (error) {
    throw failure(prefix, error, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

async function readResponse(response: Response): Promise<HttpResponse> {
  return { statusCode: response.status, data: parseBody(await response.text()), header: headerRecord(response.headers) }
}

/** Resolves with status and body for any HTTP answer; rejects with a PlatformError on transport failure or time-out. */
export async function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> {
  const method = options.method ?? 'GET'
  const header = { ...(options.header ?? {}) }
  let body: BodyInit | undefined
  // GET and DELETE carry their parameters in the address only.
  if (method !== 'GET' && method !== 'DELETE' && options.data !== undefined) {
    if (typeof options.data === 'string' || options.data instanceof FormData || options.data instanceof Blob) {
      body = options.data
    } else {
      body = JSON.stringify(options.data)
      if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
    }
  }
  return exchange('request', options.url, { method, headers: header, body }, options.timeout ?? DEFAULT_TIMEOUT, readResponse)
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await fetch(file)
  return response.blob()
}

/** Multipart upload: the file under `name`, plus the form fields; resolves like httpRequest. */
export async function uploadFile(options: UploadFileOptions): Promise<HttpResponse> {
  let blob: Blob
  try {
    blob = await toBlob(options.file)
  } catch (error) {
    throw failure('uploadFile', error, false)
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  const fileName = options.fileName ?? (blob instanceof File ? blob.name : 'upload' + extensionOf(blob.type))
  form.append(options.name, blob, fileName)
  // The browser sets the multipart boundary itself; a caller's Content-Type would break it.
  const header = Object.fromEntries(Object.entries(options.header ?? {}).filter(([key]) => key.toLowerCase() !== 'content-type'))
  return exchange('uploadFile', options.url, { method: 'POST', headers: header, body: form }, options.timeout ?? DEFAULT_TIMEOUT, readResponse)
}

function extensionOf(type: string): string {
  const known: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/gif': '.gif', 'image/webp': '.webp' }
  return known[type] ?? ''
}

/** Resolves with a Blob of the body and the status. */
export function downloadFile(options: DownloadFileOptions): Promise<{ statusCode: number; blob: Blob }> {
  return exchange('downloadFile', options.url, { headers: options.header ?? {} }, options.timeout ?? DEFAULT_TIMEOUT, async (response) => ({
    statusCode: response.status,
    blob: await response.blob(),
  }))
}
