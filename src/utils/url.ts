// Addresses from the server that the app may load.

/** Pictures from the server are used only when they are web addresses or paths of this site. */
export function isSafeImageUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false
  if (/^https?:\/\//i.test(url)) return true
  return url.startsWith('/') && !url.startsWith('//') && !url.includes('\\')
}
