import { confirmByProvider, isPaid, payRecord, yuanOf } from './payments'
import { CHECKOUT_CHANNEL, type CheckoutMessage } from './checkoutChannel'

/** the provider checkout page of the demo, served beside the app */
export function checkoutAddress(paySn: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/'
  return new URL('mocks/checkout/index.html?paySn=' + encodeURIComponent(paySn), base).href
}

/**
 * The checkout page runs in a tab of its own, while the stand-in lives in the app's tab: they
 * talk over a broadcast channel of the origin. "确认支付" there is the provider's confirmation.
 */
export function listenForCheckout(): void {
  if (typeof BroadcastChannel === 'undefined') return
  const channel = new BroadcastChannel(CHECKOUT_CHANNEL)
  channel.onmessage = (e: MessageEvent<CheckoutMessage>) => {
    const m = e.data
    if (m?.type === 'describe') {
      const r = payRecord(m.paySn)
      const reply: CheckoutMessage = {
        type: 'described',
        paySn: m.paySn,
        amount: r ? yuanOf(r.amountCents) : null,
        paid: isPaid(m.paySn),
      }
      channel.postMessage(reply)
    } else if (m?.type === 'confirm') {
      const reply: CheckoutMessage = { type: 'confirmed', paySn: m.paySn, ok: confirmByProvider(m.paySn, 'ALIPAY') }
      channel.postMessage(reply)
    }
  }
}
