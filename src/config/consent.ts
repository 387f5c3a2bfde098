// Texts of the first-start consent dialog and its refusal prompt.
import { THEME_COLOR } from './theme'

/**
 * The first paragraph holds {userAgreement} and {privacyPolicy} as plain text, and nothing here
 * replaces them. A rewording must keep both markers spelled exactly so.
 */
export const consentDialog = {
  title: '服务协议和隐私政策',
  acceptText: '同意并继续',
  refuseText: '不同意',
  paragraphs: [
    '我们依据相关法律法规保护您的个人信息。请您在使用前仔细阅读并同意{userAgreement}和{privacyPolicy}。',
    '您同意后，本应用及其接入的第三方服务（消息推送、本机号码一键登录）将收集设备标识信息（设备ID、MAC地址、OAID、Android ID、IMEI）、网络信息（IP地址、Wi-Fi、运营商）及已安装应用列表，用于消息推送、一键登录、风险控制及保障应用正常运行。',
    '位置信息仅在您另行授权后读取，用于“选择城市”和“发布动态并标记位置”功能；拒绝授权不影响其他功能的使用。如您不同意本政策，将无法使用本应用。',
  ],
  userAgreementLink: '《用户服务协议》',
  privacyPolicyLink: '《隐私政策》',
} as const

export const consentRefusalPrompt = {
  title: '温馨提示',
  message: '您需要同意服务协议和隐私政策才能使用本应用。如不同意，将退出应用。',
  acceptText: '同意并继续',
  exitText: '退出应用',
} as const

/**
 * The accept colour comes from the theme constant, because theme.spec.ts fails when another source
 * file spells a brand colour out.
 */
export const consentStyle = {
  background: '#FFFFFF',
  radius: 8,
  titleColor: '#333333',
  acceptColor: THEME_COLOR,
  refuseColor: '#999999',
} as const
