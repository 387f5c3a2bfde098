// The promotion centre's records: the customer's own promotion code (user centre and invitation poster).
import { apiGet, type RequestOptions } from './request'

export interface DistributionQrCode {
  /** The customer's own invite code as a promoter. */
  invite_code: string
  /** Address of a QR picture; may be empty. */
  qr_code_path: string
  /** Web link that carries the invitation; may be empty. */
  invite_url: string
}

/** The own promotion code, with the request core's error toast on unless the caller turns it off. */
export function fetchDistributionQrCode(options?: Partial<RequestOptions>): Promise<DistributionQrCode | null> {
  return apiGet<DistributionQrCode | null>('/app/distribution/qrcode', undefined, options)
}
