/*
 * Runs the payment tab for one paySn taken from the query: it asks over the broadcast channel for
 * the amount, posts a confirm on the button's click and shows the answer. The message handler is
 * set before the first question is posted, so the reply cannot arrive unheard.
 */
import { CHECKOUT_CHANNEL, type CheckoutMessage } from '../checkoutChannel'

const paySn = new URLSearchParams(location.search).get('paySn') ?? ''
const $ = (id: string) => document.getElementById(id) as HTMLElement
const confirmButton = $('confirm') as HTMLButtonElement
const channel = new BroadcastChannel(CHECKOUT_CHANNEL)

function say(text: string): void {
  $('state').textContent = text
}

$('sn').textContent = paySn

channel.onmessage = (e: MessageEvent<CheckoutMessage>) => {
  const m = e.data
  // The channel reaches other open checkout tabs too, so answers for another paySn are dropped.
  if (m.paySn !== paySn) return
  if (m.type === 'described') {
    if (m.amount === null) {
      say('订单不存在')
      return
    }
    $('amount').textContent = m.amount
    if (m.paid) say('该订单已支付')
    else {
      say('')
      confirmButton.disabled = false
    }
  } else if (m.type === 'confirmed') {
    say(m.ok ? '支付成功，请返回App查看' : '支付失败，请返回App重试')
    confirmButton.disabled = m.ok
  }
}

confirmButton.addEventListener('click', () => {
  confirmButton.disabled = true
  say('正在支付...')
  const m: CheckoutMessage = { type: 'confirm', paySn }
  channel.postMessage(m)
})

$('cancel').addEventListener('click', () => window.close())

const ask: CheckoutMessage = { type: 'describe', paySn }
channel.postMessage(ask)
