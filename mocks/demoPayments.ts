/**
 * The demo's phone payment services: WeChat Pay and the Sand plug-ins answer as on a phone
 * whose member pays, and confirm the payment at the stand-in first, as the provider would.
 * Alipay goes through the stand-in's checkout page in another tab.
 */
import { FakePaymentBridge, FakeSandPay, setPaymentServices } from '@/platform/adapters/payment'
import { confirmByProvider } from './payments'
import { listenForCheckout } from './checkoutPage'

function paySnOfSand(payData: unknown): string {
  try {
    const d = JSON.parse(String(payData)) as { paySn?: unknown }
    return typeof d.paySn === 'string' ? d.paySn : ''
  } catch {
    return ''
  }
}

export function installDemoPayments(): void {
  const bridge = new FakePaymentBridge({ ok: true }, (request) => {
    // the stand-in's prepay ids are "wx" and the pay number
    if (request.provider === 'wxpay') confirmByProvider(request.orderInfo.prepayid.slice(2), 'WXPAY')
  })
  const sand = new FakeSandPay({ ok: true, callback: { payType: '2' } }, (payData) =>
    confirmByProvider(paySnOfSand(payData), 'bank_sand'),
  )
  setPaymentServices({ bridge, sand })
  listenForCheckout()
}
