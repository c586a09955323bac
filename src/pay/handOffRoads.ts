/**
 * The hand-offs carried out: the native bridges, the Sand plug-ins, the payment mini program, a
 * provider's page outside the app and the card popup. A payment that left the app is marked, so
 * that the return to the page (a show) asks the server whether it went through.
 */
import { ref } from 'vue'
import { getSystemInfoSync } from '@/platform/services/system'
import { getRuntime } from '@/platform/adapters/runtime'
import { paymentBridge, sandPay, type BridgeOutcome, type BridgeRequest } from '@/platform/adapters/payment'
import { shareServices } from '@/platform/adapters/shareServices'
import { hideLoading, toast } from '@/platform/services/ui'
import { config } from '@/config'
import type { PaymentName } from './methods'
import { webDocument } from '@/platform/adapters/webDocument'
import {
  allowedPayWeb,
  miniProgramPath,
  readAutopost,
  PAY_ANSWER_INVALID,
  type BankPayInfo,
  type HandOff,
} from './handOff'
import type { PageLife } from './pageLife'

export const DOWNLOAD_APP = '请下载app，使用全部功能'
export const NO_WECHAT = '未安装微信,无法打开对应小程序'
const MINI_PROGRAM_GRACE_MS = 5000

export interface HandOffRoadsOptions {
  life: PageLife
  /** the server took the payment itself */
  onSuccess(): Promise<void>
  /** the card payment asks for its SMS code */
  openCard(info: BankPayInfo): void
  /** starts the status check */
  startCheck(): void
  /** a bridge reported that the payment did not go through; by default the member may pay again */
  bridgeFailed?(): void
  /** a bridge ended without a word on the payment */
  bridgeLost(): void | Promise<void>
  showError(text: string): void
}

export function createHandOffRoads(options: HandOffRoadsOptions) {
  const { life } = options
  /** the payment left the app: the next show checks it */
  const isSdPay = ref(false)

  async function carryOut(handOff: HandOff, paymentName: PaymentName | undefined): Promise<void> {
    switch (handOff.kind) {
      case 'success':
        return options.onSuccess()
      case 'wxpay':
        return onBridge({ provider: 'wxpay', orderInfo: handOff.order })
      case 'alipay':
        return onBridge({ provider: 'alipay', orderInfo: handOff.orderText })
      case 'sand':
        if (paymentName === 'bank_sand') {
          isSdPay.value = true
          hideLoading()
        }
        return payBySandPlugin(handOff.payData, paymentName)
      case 'card':
        hideLoading()
        options.openCard(handOff.info)
        return
      case 'miniProgram':
        return launchMiniProgram(
          miniProgramPath({ kind: 'provider', paySn: handOff.paySn, returnUrl: handOff.returnUrl }),
        )
      case 'outside':
        hideLoading()
        if (getRuntime().openOutside(handOff.url)) isSdPay.value = true
        else options.showError(PAY_ANSWER_INVALID)
        return
      case 'download':
        hideLoading()
        toast(DOWNLOAD_APP)
        return
      case 'redirect': {
        hideLoading()
        const url = allowedPayWeb(handOff.url, config.payWebOrigins, window.location.origin)
        if (url) webDocument.assign(url)
        else toast(PAY_ANSWER_INVALID)
        return
      }
      case 'autopost': {
        hideLoading()
        const form = readAutopost(handOff.html, (a) => allowedPayWeb(a, config.payWebOrigins, window.location.origin))
        if (form) webDocument.postForm(form.action, form.fields)
        else toast(PAY_ANSWER_INVALID)
        return
      }
      case 'invalid':
        hideLoading()
        options.showError(PAY_ANSWER_INVALID)
    }
  }

  /** the native WeChat Pay and Alipay: their success is followed by the server's word */
  async function onBridge(request: BridgeRequest): Promise<void> {
    hideLoading()
    isSdPay.value = false
    let outcome: BridgeOutcome
    try {
      outcome = await paymentBridge().requestPayment(request)
    } catch {
      // the bridge said nothing: the payment may have gone through, and only the server knows
      if (life.alive) await options.bridgeLost()
      return
    }
    if (!life.alive) return
    if (outcome.ok) options.startCheck()
    else if (options.bridgeFailed) options.bridgeFailed()
    else if (outcome.reason === 'unavailable') toast(DOWNLOAD_APP)
  }

  async function payBySandPlugin(payData: unknown, paymentName: PaymentName | undefined): Promise<void> {
    const android = getSystemInfoSync().platform === 'android'
    const plugins = sandPay()
    let outcome
    try {
      outcome = android ? await plugins.cashierPaySingle(payData) : await plugins.SDPTSelectPayMethod(payData)
    } catch {
      hideLoading()
      return
    }
    if (!life.alive) return
    if (!outcome.ok) {
      hideLoading()
      toast(DOWNLOAD_APP)
      return
    }
    const callback = outcome.callback
    // the plug-in hands some payments on to the mini program, with a token of its own
    if (android && callback.payType === '1') return launchSandMiniProgram(String(callback.tokenId ?? ''))
    if (!android && callback.payType === '0') return launchSandMiniProgram(String(callback.tokenid ?? ''))
    hideLoading()
    if (!android && paymentName === 'bank_sand') options.startCheck()
    else isSdPay.value = true
  }

  function launchSandMiniProgram(token: string): Promise<void> {
    return launchMiniProgram(miniProgramPath({ kind: 'sand', token }))
  }

  async function launchMiniProgram(path: string): Promise<void> {
    hideLoading()
    let services
    try {
      services = await shareServices().getServices()
    } catch (err) {
      toast('获取微信服务列表失败:' + JSON.stringify(err))
      return
    }
    const weixin = services.find((s) => s.id === 'weixin')
    if (!weixin?.launchMiniProgram) {
      toast(NO_WECHAT)
      return
    }
    weixin.launchMiniProgram({ id: config.wxxcxId, path, type: config.wxxcxType })
    // the mini program reports nothing: a return within the first seconds is the launch itself
    life.after(MINI_PROGRAM_GRACE_MS, () => (isSdPay.value = true))
  }

  return { isSdPay, carryOut }
}
