/**
 * The settings record: the app's built-in configuration. Deployment values come from VITE_*
 * build variables (see .env.example), which a production build refuses to go without; the demo
 * and the tests carry made-up ones the stand-in accepts (.env.demo, .env.test).
 */
function env(name: string, fallback = ''): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name]
  return value === undefined || value === '' ? fallback : value
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

export interface Settings {
  apiUrl: string
  chatUrl: string
  /**
   * The shop's web chat page of the online service: an https address, or in the demo the
   * stand-in's own page beside the app
   */
  webChatUrl: string
  wxxcxType: number
  /** the id of the payment mini program */
  wxxcxId: string
  /**
   * Origins of the providers' checkout pages the payment web view may show; "self" stands for
   * the app's own origin
   */
  payWebOrigins: string[]
  imgUrl: string
  h5AppId: string
  shareTitle: string
  shareSummary: string
  /** filled by the first request of the run from the system information */
  deviceId: string
  /** megabytes */
  uploadMaxSize: number
  curLang: string
  clientCredential: string
  SDKAppID: string
  aegisId: string
  /** the address of the real-person verification web page */
  webUrl: string
  /** the footer of the settings page: the operating company and its website registration number */
  companyName: string
  icpRecord: string
  /** the app's App Store page, where the contest's browser page sends iOS visitors */
  appStoreUrl: string
  /** the Android package, which the contest's browser page opens for Android visitors */
  androidPackageUrl: string
  /** the shop's image storage (ends with "/"), which holds the fixed share pictures */
  imageStorageUrl: string
}

export const config: Settings = {
  apiUrl: withSlash(env('VITE_API_URL')),
  chatUrl: withSlash(env('VITE_CHAT_URL')),
  webChatUrl: env('VITE_WEB_CHAT_URL'),
  wxxcxType: 0,
  wxxcxId: env('VITE_WXXCX_ID'),
  payWebOrigins: env('VITE_PAY_WEB_ORIGINS')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
  imgUrl: '/static/local/',
  h5AppId: env('VITE_H5_APP_ID'),
  shareTitle: '我正参与99元抢14pro max ',
  shareSummary: '抢不到最低可赚100元（最高10万）我已赚到亲测已提现！',
  deviceId: '',
  uploadMaxSize: 20,
  curLang: 'zh',
  clientCredential: env('VITE_CLIENT_CREDENTIAL'),
  SDKAppID: env('VITE_IM_SDK_APP_ID'),
  aegisId: env('VITE_AEGIS_ID'),
  webUrl: env('VITE_VERIFY_WEB_URL'),
  companyName: env('VITE_COMPANY_NAME'),
  icpRecord: env('VITE_ICP_RECORD'),
  appStoreUrl: env('VITE_APP_STORE_URL'),
  androidPackageUrl: env('VITE_ANDROID_PACKAGE_URL'),
  imageStorageUrl: env('VITE_IMAGE_STORAGE_URL') && withSlash(env('VITE_IMAGE_STORAGE_URL')),
}

export type Config = Settings
