/*
 * Pins the decisions about a newer release: whether it is newer, whether it is forced, what the
 * modal says and which address opens. The first two rest on version comparison, the last on the
 * platform, review mode and an address check. Each case starts from a minimal release and adds
 * just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { chooseReleaseLink, isForcedUpdate, isNewerRelease, updateModalText, type ReleaseInfo } from './release'

const release = (fields: Partial<ReleaseInfo>): ReleaseInfo => ({ version: '1.1.0', ...fields })

describe('isNewerRelease against installed 1.0.4', () => {
  it.each([
    ['1.0.4', false],
    ['1.0.10', true],
    ['1.1', true],
    ['1.0.4.1', true],
    ['1.0.3', false],
  ])('release %s: %s', (version, expected) => {
    expect(isNewerRelease(release({ version }), '1.0.4')).toBe(expected)
  })
})

describe('isForcedUpdate with installed 1.0.4', () => {
  // Flag and minimum version are independent reasons, so a flag that is off does not cancel an
  // unmet minimum. The text "0" is truthy in JavaScript, which is why texts are read as numbers
  // first. A minimum equal to the installed version forces nothing.
  it.each([
    ['min_version above installed', { min_version: '1.0.5' }, true],
    ['min_version equal to installed', { min_version: '1.0.4' }, false],
    ['empty min_version', { min_version: '' }, false],
    ['flag true', { is_force_update: true }, true],
    ['flag 1', { is_force_update: 1 }, true],
    ['flag "1"', { is_force_update: '1' }, true],
    ['flag 0', { is_force_update: 0 }, false],
    ['flag "0"', { is_force_update: '0' }, false],
    ['flag false with min_version met', { is_force_update: false, min_version: '1.0.0' }, false],
    ['nothing', {}, false],
  ])('%s', (_name, fields, expected) => {
    expect(isForcedUpdate(release(fields), '1.0.4')).toBe(expected)
  })
})

describe('updateModalText', () => {
  // The blank line between title and notes appears only when both exist; empty texts count the
  // same as missing ones.
  it.each([
    ['title and notes', { title: '春季版', content: '修复已知问题' }, '春季版\n\n修复已知问题'],
    ['title only', { title: '春季版' }, '春季版'],
    ['notes only', { content: '修复已知问题' }, '修复已知问题'],
    ['neither', { title: '', content: '' }, '发现新版本，建议更新'],
  ])('%s', (_name, fields, expected) => {
    expect(updateModalText(release(fields))).toBe(expected)
  })
})

describe('chooseReleaseLink', () => {
  const all = {
    ios_store_url: 'itms-apps://apps.apple.com/app/id1234567890',
    app_store_url: 'market://details?id=com.chenglan.market',
    download_url: 'https://download.example.com/chenglan-1.1.0.apk',
  }

  // Review mode changes the outcome on Android only: there it ignores the download address, even
  // when no store address exists. The missing text follows the branch taken, so Android reports
  // the store text in review mode and the download text otherwise.
  it.each([
    ['iOS opens the App Store', 'ios', false, all, { url: all.ios_store_url }],
    ['iOS in review mode still the App Store', 'ios', true, all, { url: all.ios_store_url }],
    ['iOS without a store address', 'ios', false, { download_url: all.download_url }, { missing: '暂未上架' }],
    ['Android in review mode takes the store', 'android', true, all, { url: all.app_store_url }],
    ['Android in review mode with only a download', 'android', true, { download_url: all.download_url }, { missing: '暂未上架' }],
    ['Android takes the download first', 'android', false, all, { url: all.download_url }],
    ['Android falls back to the store', 'android', false, { app_store_url: all.app_store_url }, { url: all.app_store_url }],
    ['Android with neither', 'android', false, {}, { missing: '暂无下载地址' }],
  ] as const)('%s', (_name, platform, reviewMode, fields, expected) => {
    expect(chooseReleaseLink(release(fields), platform, reviewMode)).toEqual(expected)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/download/app.apk'],
    ['a web scheme without host', 'https://'],
    ['a file address', 'file:///sdcard/app.apk'],
  ])('treats %s as no address', (_name, url) => {
    expect(chooseReleaseLink(release({ ios_store_url: url }), 'ios', false)).toEqual({ missing: '暂未上架' })
    expect(chooseReleaseLink(release({ download_url: url }), 'android', false)).toEqual({ missing: '暂无下载地址' })
    // A rejected download address becomes undefined, which lets the store address take its place
    // instead of ending the search.
    expect(chooseReleaseLink(release({ download_url: url, app_store_url: all.app_store_url }), 'android', false)).toEqual({ url: all.app_store_url })
  })
})
