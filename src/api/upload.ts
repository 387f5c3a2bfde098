// Picture upload: one multipart request per picture, beside the request core (no toast, no session end, its own texts).
import { apiConfig, networkTimeouts } from '@/config/environment'
import { uploadFile, type HttpResponse, type PlatformError } from '@/platform'
import { NETWORK_ERROR_TEXT } from './request'
import { currentToken } from './session'

/** The data of an upload answer: where the server keeps the picture. */
export interface UploadedImage {
  url: string
}

/** Where the server files the picture. */
export type UploadDirectory = 'life' | 'refunds' | 'reviews' | 'avatars'

export class UploadFailure extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadFailure'
  }
}

const SIGNED_OUT = '请先登录'
const FAILED = '上传失败'
const UNREADABLE = '响应解析失败'

function readEnvelope(body: unknown): { code: number; message?: unknown; data?: unknown } {
  // The platform hands over a text body when it was not JSON; an object without a numeric code is no envelope either.
  const parsed: unknown = typeof body === 'string' ? JSON.parse(body) : body
  if (typeof parsed !== 'object' || parsed === null || typeof (parsed as { code?: unknown }).code !== 'number') {
    throw new TypeError('not an upload envelope')
  }
  return parsed as { code: number; message?: unknown; data?: unknown }
}

function imageOf(response: HttpResponse): UploadedImage {
  let envelope: ReturnType<typeof readEnvelope>
  try {
    envelope = readEnvelope(response.data)
  } catch (error) {
    console.error('[Upload] Parse error:', error, response.data)
    throw new UploadFailure(UNREADABLE)
  }
  if (envelope.code !== 0 && envelope.code !== 200) {
    throw new UploadFailure(typeof envelope.message === 'string' && envelope.message !== '' ? envelope.message : FAILED)
  }
  const url = (envelope.data as { url?: unknown } | null | undefined)?.url
  // A success without an address would put an empty picture into the caller's request.
  if (typeof url !== 'string' || url === '') throw new UploadFailure(FAILED)
  return { url }
}

/** Uploads one picture (a chosen file, or an address of one); rejects with an UploadFailure carrying the text to show. */
export async function uploadImage(file: Blob | string, directory: UploadDirectory = 'life'): Promise<UploadedImage> {
  const token = currentToken()
  if (!token) throw new UploadFailure(SIGNED_OUT)
  let response: HttpResponse
  try {
    response = await uploadFile({
      url: apiConfig.baseUrl + '/upload/image',
      file,
      name: 'file',
      formData: { directory },
      // Only the token: the platform sets the multipart type with its boundary.
      header: { Authorization: 'Bearer ' + token },
      timeout: networkTimeouts.upload,
    })
  } catch (error) {
    // The platform's text ("uploadFile:fail …") is for the log only, as for every other call.
    console.error('[Upload] Failed:', (error as Partial<PlatformError> | null)?.errMsg ?? error)
    throw new UploadFailure(NETWORK_ERROR_TEXT)
  }
  if (response.statusCode === 200) return imageOf(response)
  // Never ends the session: the caller keeps its form and the customer may sign in again.
  if (response.statusCode === 401) throw new UploadFailure(SIGNED_OUT)
  throw new UploadFailure(`${FAILED}: ${response.statusCode}`)
}
