// Decisions about a newer release, shared by the automatic check and the about page.
import { isStoreAddress } from './url'
import { compareVersions } from './version'

/** The server's latest release (the api module names it `LatestRelease`). */
export interface ReleaseInfo {
  version: string
  title?: string
  content?: string
  is_force_update?: boolean | number | string
  min_version?: string
  ios_store_url?: string
  app_store_url?: string
  download_url?: string
}

export const NOT_IN_STORE_TEXT = '暂未上架'
export const NO_DOWNLOAD_TEXT = '暂无下载地址'

export function isNewerRelease(release: ReleaseInfo, currentVersion: string): boolean {
  return compareVersions(release.version, currentVersion) > 0
}

function isSet(flag: ReleaseInfo['is_force_update']): boolean {
  if (flag === true) return true
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag)
  if (typeof flag === 'string') return flag === 'true' || (flag.trim() !== '' && Number(flag) !== 0 && !Number.isNaN(Number(flag)))
  return false
}

/** Forced when flagged, or when the installed version is below the release's minimum. */
export function isForcedUpdate(release: ReleaseInfo, currentVersion: string): boolean {
  if (isSet(release.is_force_update)) return true
  const minVersion = release.min_version
  return typeof minVersion === 'string' && minVersion !== '' && compareVersions(currentVersion, minVersion) < 0
}

/** Text of the update modal: title and notes, either alone, or a fixed line. */
export function updateModalText(release: ReleaseInfo): string {
  const title = release.title ?? ''
  const content = release.content ?? ''
  if (content !== '') return title !== '' ? title + '\n\n' + content : content
  return title !== '' ? title : '发现新版本，建议更新'
}

export type ReleaseLink = { url: string } | { missing: typeof NOT_IN_STORE_TEXT | typeof NO_DOWNLOAD_TEXT }

/** Where "立即更新" leads, by platform and review mode; unsafe addresses count as absent. */
export function chooseReleaseLink(release: ReleaseInfo, platform: 'ios' | 'android', reviewMode: boolean): ReleaseLink {
  const usable = (url: string | undefined): string | undefined => (isStoreAddress(url) ? url.trim() : undefined)
  if (platform === 'ios') {
    const url = usable(release.ios_store_url)
    return url ? { url } : { missing: NOT_IN_STORE_TEXT }
  }
  if (reviewMode) {
    const url = usable(release.app_store_url)
    return url ? { url } : { missing: NOT_IN_STORE_TEXT }
  }
  const url = usable(release.download_url) ?? usable(release.app_store_url)
  return url ? { url } : { missing: NO_DOWNLOAD_TEXT }
}
