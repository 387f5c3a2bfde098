// Contracts of the platform layer. Pages and services reach the device only through src/platform.

export type PageQuery = Record<string, string>

export interface PageRecord {
  /** Unique per opened page instance. */
  id: number
  /** Route without the leading "/", e.g. "pages/login/index". */
  route: string
  /** Query keys with values already decoded. */
  query: PageQuery
}

export interface ToastOptions {
  title: string
  /** Default 'none' (text only). */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; default 1500. */
  duration?: number
}

export interface LoadingOptions {
  title?: string
  /** Masks touches while shown (default true). */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the raw text ("" when empty). */
  data: unknown
  header: Record<string, string>
}

/** What a failed platform call rejects with. */
export interface PlatformError {
  errMsg: string
  errCode?: number
  code?: number
}

export interface UploadFileOptions {
  url: string
  /** A File/Blob chosen in the browser, or an object URL / data URL. */
  file: Blob | string
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: (event: { code: number; reason: string }) => void): void
  onError(cb: (error: PlatformError) => void): void
}

export interface ConnectSocketOptions {
  url: string
  protocols?: string[]
  timeout?: number
}

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: SafeAreaInsets
}

export interface AppBaseInfo {
  appName: string
  appVersion: string
  appVersionCode: number
}

export interface LaunchOptions {
  path: string
  query: PageQuery
  /** Top-level launch options some shells pass beside the query. */
  extra: Record<string, unknown>
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface SharePayload {
  title?: string
  path?: string
  imageUrl?: string
  query?: string
}

export interface Rect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}
