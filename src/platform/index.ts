// The platform layer: every device or browser ability that pages and services use.
export * from './types'
export * from './navigation'
export * from './lifecycle'
export * from './feedback'
export * from './storage'
export * from './http'
export * from './socket'
export * from './device'
