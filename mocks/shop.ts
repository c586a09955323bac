import { defineSlice } from './db'

/** the sample shop's members; the demo member's mobile and passwords are in the README */
export interface SampleMember {
  memberId: number
  memberName: string
  memberNickName: string
  memberMobile: string
  memberEmail: string
  memberAvatar: string
  memberTrueName: string
  password: string
  payPassword: string
  gender: number
  memberBirthday: string
  balanceAvailable: string
  memberIntegral: number
  invitationCode: string
}

export const DEMO_MOBILE = '13800000000'
export const DEMO_PASSWORD = 'zelvio123'
export const DEMO_PAY_PASSWORD = '123456'
export const DEMO_SMS_CODE = '246810'
/** the second sample member: not certified, no payment password, no cards, no balance */
export const NEWCOMER_MOBILE = '13900000050'
export const NEWCOMER_PASSWORD = 'zelvio456'

export function newcomerMember(): SampleMember {
  return sampleMember({
    memberId: 1050,
    memberName: 'zelvio_new',
    memberNickName: '开盒新人',
    memberMobile: NEWCOMER_MOBILE,
    password: NEWCOMER_PASSWORD,
    payPassword: '',
    balanceAvailable: '0.00',
    memberIntegral: 0,
    invitationCode: 'ZVN050',
  })
}

export function sampleMember(overrides: Partial<SampleMember> = {}): SampleMember {
  return {
    memberId: 1001,
    memberName: 'zelvio_demo',
    memberNickName: '盲盒小达人',
    memberMobile: DEMO_MOBILE,
    memberEmail: '',
    memberAvatar: '',
    memberTrueName: '',
    password: DEMO_PASSWORD,
    payPassword: DEMO_PAY_PASSWORD,
    gender: 0,
    memberBirthday: '',
    balanceAvailable: '200.00',
    memberIntegral: 360,
    invitationCode: 'ZV8K2Q',
    ...overrides,
  }
}

export const shop = defineSlice(() => ({
  members: [sampleMember(), newcomerMember()] as SampleMember[],
  /** access token → member id and the time it was issued */
  tokens: new Map<string, { memberId: number; issued: number }>(),
  refreshTokens: new Map<string, number>(),
  /** named settings of the server */
  settings: {
    app_guide_page: JSON.stringify({
      type: 'image',
      data: ['/static/local/guide/guide-1.svg', '/static/local/guide/guide-2.svg', '/static/local/guide/guide-3.svg'],
    }),
    login_wx_app_is_enable: '0',
    integral_mall_is_enable: '1',
    basic_site_name: 'Zelvio',
    main_site_logo: '',
    // the published editions equal the running app's (1.3.9, code 31): nothing to update
    app_android_package_edition: '1.3.9',
    app_android_package_link: 'https://download.zelvio.test/zelvio-1.3.9.apk',
    app_android_hot_edition: '31',
    app_android_hot_link: 'https://download.zelvio.test/zelvio-31.wgt',
    app_android_hot_tip: '<p>修复已知问题，提升开箱体验。</p>',
    app_ios_package_edition: '1.3.9',
    app_ios_package_link: 'https://apps.zelvio.test/zelvio',
    app_ios_hot_edition: '31',
    app_ios_hot_link: 'https://download.zelvio.test/zelvio-ios-31.wgt',
    app_ios_hot_tip: '<p>修复已知问题，提升开箱体验。</p>',
    paypal_client_id: 'demo-paypal-client-id',
    paypal_is_sandBox: '1',
    // the mall search's hot words; an empty piece between commas is no word
    hot_search_words: '盲盒,隐藏款,,手办,积木,蓝牙耳机',
    // the wallet: recharge and withdrawal on, Alipay accounts may be added, 10 yuan at least, 1 % fee
    recharge_is_enable: '1',
    withdraw_is_enable: '1',
    withdraw_alipay_is_enable: '1',
    withdraw_wxpay_is_enable: '0',
    min_withdraw_amount: '10',
    withdraw_fee: '1',
    seckill_is_enable: '1',
    rank_background_image: '/static/local/demo/rank-bg.svg',
  } as Record<string, string>,
  tokenSerial: 0,
  /** the SMS codes the stand-in sent; every code is the demo code */
  smsSent: [] as { mobile: string; type: string; identification: string }[],
}))

/** an access token stays valid this long; the app refreshes before it runs out */
export const ACCESS_TOKEN_LIFE_MS = 60 * 60 * 1000
