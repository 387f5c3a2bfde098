// Settings of the app package; the platform layer reports the version from here.
import { onThisOrigin } from './environment'
/**
 * The shape of the package settings. Arrays and the usage texts are readonly because one shared
 * object is handed to every importer.
 */
export interface PackageSettings {
  appName: string
  description: string
  versionName: string
  /**
   * A number of its own beside versionName: nothing derives 104 from "1.0.4", so a release has to
   * change both by hand.
   */
  versionCode: number
  orientation: 'portrait-primary'
  entryPage: string
  platforms: {
    android: { minApiLevel: number; targetApiLevel: number; abis: readonly string[] }
    ios: { minVersion: string }
  }
  videoPlaysInline: boolean
  capabilities: readonly string[]
  /**
   * The Record demands a text for each of the five keys: leaving one out, or adding a key that is
   * not listed, fails the type check.
   */
  iosUsageTexts: Readonly<Record<'camera' | 'locationWhenInUse' | 'microphone' | 'photoLibraryAdd' | 'photoLibrary', string>>
  queriedUrlSchemes: readonly string[]
  /**
   * Bare permission names, without the "android.permission." prefix that a manifest uses.
   */
  androidPermissions: readonly string[]
  pushServiceVersion: number
  consentVersion: string
  /**
   * An unset variable gives an empty string here, since onThisOrigin returns '' unchanged.
   */
  userAgreementUrl: string
  privacyPolicyUrl: string
}

/**
 * Built once when the module loads, so the two agreement addresses are fixed then;
 * "/agreement/user" would become the current origin followed by that path.
 */
export const packageSettings: PackageSettings = {
  appName: '澄岚集市',
  description: import.meta.env.VITE_APP_DESCRIPTION ?? '',
  versionName: '1.0.4',
  versionCode: 104,
  orientation: 'portrait-primary',
  entryPage: 'pages/index/index',
  platforms: {
    android: { minApiLevel: 21, targetApiLevel: 34, abis: ['armeabi-v7a', 'arm64-v8a'] },
    ios: { minVersion: '15.0' },
  },
  videoPlaysInline: true,
  capabilities: ['camera', 'location', 'apple-sign-in', 'carrier-one-tap-login', 'wechat-login', 'alipay', 'wechat-pay', 'push', 'wechat-share', 'video-player'],
  iosUsageTexts: {
    camera: '用于拍照和扫描功能',
    locationWhenInUse: '用于获取附近自提点、显示所在城市并推荐本地内容',
    microphone: '用于直播语音互动',
    photoLibraryAdd: '用于保存图片到相册',
    photoLibrary: '用于选择和保存图片',
  },
  queriedUrlSchemes: ['weixin', 'weixinULAPI', 'weixinurlparam', 'alipay', 'alipays', 'alipayshare'],
  androidPermissions: [
    'INTERNET', 'ACCESS_NETWORK_STATE', 'CHANGE_NETWORK_STATE', 'ACCESS_WIFI_STATE', 'CHANGE_WIFI_STATE',
    'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'READ_PHONE_STATE', 'READ_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES', 'MOUNT_UNMOUNT_FILESYSTEMS', 'VIBRATE', 'WAKE_LOCK', 'FLASHLIGHT',
  ],
  pushServiceVersion: 2,
  consentVersion: '1',
  // The system browser needs a whole address: a site-relative one (development, test) is on this origin.
  userAgreementUrl: onThisOrigin(import.meta.env.VITE_USER_AGREEMENT_URL ?? ''),
  privacyPolicyUrl: onThisOrigin(import.meta.env.VITE_PRIVACY_POLICY_URL ?? ''),
}
