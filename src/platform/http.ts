// HTTP on fetch with time-outs. STUB.
import type { DownloadFileOptions, HttpRequestOptions, HttpResponse, UploadFileOptions } from './types'

/** Resolves with status and body for any HTTP answer; rejects with a PlatformError on transport failure or time-out. */
export function httpRequest(options: HttpRequestOptions): Promise<HttpResponse> { void options; return Promise.reject({ errMsg: 'request:fail not built' }) }
/** Multipart upload; resolves like httpRequest. */
export function uploadFile(options: UploadFileOptions): Promise<HttpResponse> { void options; return Promise.reject({ errMsg: 'uploadFile:fail not built' }) }
/** Resolves with a Blob of the body and the status. */
export function downloadFile(options: DownloadFileOptions): Promise<{ statusCode: number; blob: Blob }> { void options; return Promise.reject({ errMsg: 'downloadFile:fail not built' }) }
