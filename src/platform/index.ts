// The platform layer: every device or browser ability that pages and services use.
// Device-only abilities (login, push, payment, location, share, app store) are imported from
// their own files, e.g. '@/platform/payment', so only the pages that use them carry them.
export * from './types'
export * from './navigation'
export * from './lifecycle'
export * from './feedback'
export * from './storage'
export * from './http'
export * from './socket'
export * from './device'
export * from './frame'
