import { defineSlice } from './db'

/** every e-mail code of the stand-in; e-mail codes have four digits */
export const DEMO_EMAIL_CODE = '2468'

/** the agreements as the server's editor keeps them: HTML with its tags escaped */
const agreements: Record<string, string> = {
  register_agreement:
    '&lt;h3&gt;Zelvio 用户服务协议&lt;/h3&gt;&lt;p&gt;欢迎使用 Zelvio 盲盒商城。注册即表示您同意遵守本协议。&lt;/p&gt;' +
    '&lt;p&gt;&lt;strong&gt;一、账号&lt;/strong&gt;：请妥善保管您的账号和密码。&lt;/p&gt;' +
    '&lt;p&gt;&lt;strong&gt;二、盲盒&lt;/strong&gt;：盲盒内商品随机抽取，开盒前可申请退款。&lt;/p&gt;',
  privacy_policy:
    '&lt;h3&gt;Zelvio 隐私协议&lt;/h3&gt;&lt;p&gt;我们仅收集提供服务所必需的信息，如手机号与收货地址。&lt;/p&gt;' +
    '&lt;p&gt;未经您的同意，我们不会向第三方提供您的个人信息。&lt;/p&gt;',
  presell_deposit_agreement:
    '&lt;h3&gt;预售定金协议&lt;/h3&gt;&lt;p&gt;预售定金支付后，尾款时间内未支付尾款的，&lt;strong&gt;定金不予退还&lt;/strong&gt;。&lt;/p&gt;' +
    '&lt;p&gt;&lt;img src=&quot;/static/local/demo/banner-1.svg&quot; onerror=&quot;alert(1)&quot;&gt;&lt;/p&gt;',
  ladder_deposit_agreement:
    '&lt;h3&gt;阶梯团定金协议&lt;/h3&gt;&lt;p&gt;阶梯团定金支付后，尾款时间内未支付尾款的，&lt;strong&gt;定金不予退还&lt;/strong&gt;。&lt;/p&gt;' +
    '&lt;p&gt;&lt;img src=&quot;/static/local/demo/banner-2.svg&quot; onerror=&quot;alert(1)&quot;&gt;&lt;/p&gt;',
  /** an agreement whose styles try to leave its box and cover the title bar */
  overlay_sample_agreement:
    '&lt;h3&gt;活动规则&lt;/h3&gt;' +
    '&lt;div style="position:fixed;top:0;left:0;right:0;height:160px;z-index:99999;background:#e33;color:#fff"&gt;限时活动&lt;/div&gt;' +
    '&lt;p style="margin:-300px 0 0 -120px;width:3000px;height:200px;background:#3a3"&gt;活动时间以页面为准&lt;/p&gt;' +
    '&lt;p style="transform:translateY(-500px) scale(4);background:#33e;color:#fff"&gt;最终解释权归平台所有&lt;/p&gt;' +
    '&lt;div class="van-overlay" style="display:block"&gt;&lt;/div&gt;' +
    '&lt;p&gt;参与即视为同意本规则。&lt;/p&gt;',
}

/** the account side of the sample shop: switches, codes, certifications, uploads */
export const account = defineSlice(() => ({
  /** member id → the recommendation switches by position; on unless switched off */
  switches: new Map<number, Record<number, boolean>>(),
  /** the codes the stand-in sent to mobiles and e-mail addresses */
  codesSent: [] as { verifyType: string; changeType: string; verifyAddr: string; memberId: number }[],
  /** members who proved their bound mobile or e-mail in this run, before binding a new one */
  oldMobileVerified: new Set<number>(),
  oldEmailVerified: new Set<number>(),
  /** member id → the certified identity */
  identities: new Map<number, { idCardName: string; idCardNo: string }>([
    // the demo member is certified; the newcomer is not
    [1001, { idCardName: '张小明', idCardNo: '110101199001011234' }],
  ]),
  agreements: { ...agreements } as Record<string, string>,
  /** uploaded files by their stored path */
  uploads: new Map<string, { bytes: ArrayBuffer; type: string }>(),
  uploadSerial: 0,
  /** the refresh tokens the logout ended */
  loggedOut: [] as string[],
  /** ids of the removed accounts */
  removed: [] as number[],
}))

/** the address the stand-in shows an uploaded file under */
export function uploadAddress(apiUrl: string, path: string): string {
  return apiUrl + 'oss/' + path
}
