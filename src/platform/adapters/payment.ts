/**
 * The phone's payment services the pay flow hands a payment to: the payment bridge (WeChat Pay
 * with an order record, Alipay with an order text) and the Sand pay plug-ins (Android:
 * `SandPayTypeModule.cashierPaySingle`; iOS and the rest: `SDPTLib-SDPLibModule.SDPTSelectPayMethod`).
 * A native shell puts its own in place. A browser has neither, so the web forms answer
 * "unavailable". Their word of success is never the server's: the flow asks the server after it.
 */
/** the order record WeChat Pay takes */
export interface WxOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export type BridgeRequest = { provider: 'wxpay'; orderInfo: WxOrder } | { provider: 'alipay'; orderInfo: string }

export type BridgeOutcome = { ok: true } | { ok: false; reason: 'cancelled' | 'failed' | 'unavailable' }

export interface PaymentBridge {
  requestPayment(request: BridgeRequest): Promise<BridgeOutcome>
}

/** what a Sand plug-in's callback carries: `payType`, and the token as `tokenId` (Android) or `tokenid` (iOS) */
export interface SandCallback {
  payType?: string
  tokenId?: string
  tokenid?: string
  [field: string]: unknown
}

export type SandOutcome = { ok: true; callback: SandCallback } | { ok: false; reason: 'unavailable' }

export interface SandPayPlugins {
  /** Android */
  cashierPaySingle(payData: unknown): Promise<SandOutcome>
  /** every other platform */
  SDPTSelectPayMethod(payData: unknown): Promise<SandOutcome>
}

export const webPaymentBridge: PaymentBridge = {
  requestPayment: () => Promise.resolve({ ok: false, reason: 'unavailable' }),
}

export const webSandPay: SandPayPlugins = {
  cashierPaySingle: () => Promise.resolve({ ok: false, reason: 'unavailable' }),
  SDPTSelectPayMethod: () => Promise.resolve({ ok: false, reason: 'unavailable' }),
}

/** records every payment and answers as told; `onPaid` runs before a reported success */
export class FakePaymentBridge implements PaymentBridge {
  readonly calls: BridgeRequest[] = []
  constructor(
    public outcome: BridgeOutcome = { ok: true },
    public onPaid: (request: BridgeRequest) => void = () => undefined,
  ) {}
  async requestPayment(request: BridgeRequest): Promise<BridgeOutcome> {
    this.calls.push(request)
    if (this.outcome.ok) this.onPaid(request)
    return this.outcome
  }
}

/** records every plug-in call and answers with the callback a test sets */
export class FakeSandPay implements SandPayPlugins {
  readonly calls: { plugin: 'cashierPaySingle' | 'SDPTSelectPayMethod'; payData: unknown }[] = []
  constructor(
    public outcome: SandOutcome = { ok: true, callback: { payType: '2' } },
    public onCall: (payData: unknown) => void = () => undefined,
  ) {}
  private answer(plugin: 'cashierPaySingle' | 'SDPTSelectPayMethod', payData: unknown): Promise<SandOutcome> {
    this.calls.push({ plugin, payData })
    this.onCall(payData)
    return Promise.resolve(this.outcome)
  }
  cashierPaySingle(payData: unknown): Promise<SandOutcome> {
    return this.answer('cashierPaySingle', payData)
  }
  SDPTSelectPayMethod(payData: unknown): Promise<SandOutcome> {
    return this.answer('SDPTSelectPayMethod', payData)
  }
}

let bridge: PaymentBridge = webPaymentBridge
let sand: SandPayPlugins = webSandPay

export function paymentBridge(): PaymentBridge {
  return bridge
}

export function sandPay(): SandPayPlugins {
  return sand
}

/** a native shell, the demo or a test puts its services in place; null restores the web forms */
export function setPaymentServices(services: { bridge?: PaymentBridge | null; sand?: SandPayPlugins | null }): void {
  if ('bridge' in services) bridge = services.bridge ?? webPaymentBridge
  if ('sand' in services) sand = services.sand ?? webSandPay
}
