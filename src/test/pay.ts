/** Screen-test helpers for the paying pages: the method rows, the keypad, the popups, the fakes. */
import { onTestFinished, vi } from 'vitest'
import { setRuntime, FakeRuntime } from '@/platform/adapters/runtime'
import { FakePaymentBridge, FakeSandPay, setPaymentServices } from '@/platform/adapters/payment'
import { FakeShareServices, setShareServices } from '@/platform/adapters/shareServices'
import { settle, type bootApp } from './app'

type App = Awaited<ReturnType<typeof bootApp>>

/** the rows of a payment kind ("WXPAY", "BALANCE", "bank", …) on the top page */
export function payRows(app: App, paymentName?: string): HTMLElement[] {
  const sel = paymentName ? `.pay-row[data-payment="${paymentName}"]` : '.pay-row'
  return [...(app.topFrame()?.querySelectorAll<HTMLElement>(sel) ?? [])]
}

/** the labels of the rows, with a ✓ on the selected one */
export function rowLabels(app: App): string[] {
  return payRows(app).map((r) => {
    const name = r.querySelector('.pay-row-name')?.textContent ?? ''
    return r.classList.contains('is-selected') ? '✓' + name : name
  })
}

export function keypadOpen(app: App): boolean {
  const popup = app.topFrame()?.querySelector<HTMLElement>('.vqz-pass-input')
  return Boolean(popup) && popup!.style.display !== 'none'
}

/** the filled digit boxes of the keypad */
export function keypadDots(app: App): number {
  return app.topFrame()?.querySelectorAll('.vqz-digit.is-filled').length ?? 0
}

export async function typeOnKeypad(app: App, keys: string): Promise<void> {
  for (const k of keys) {
    app.topFrame()!.querySelector<HTMLElement>(`.vqz-key[data-key="${k}"]`)!.click()
    await settle()
  }
}

export function cardPopup(app: App): HTMLElement | null {
  const popup = app.topFrame()?.querySelector<HTMLElement>('.pay-card')
  return popup && popup.style.display !== 'none' ? popup : null
}

export async function typeCardCode(app: App, code: string): Promise<void> {
  const input = cardPopup(app)!.querySelector<HTMLInputElement>('input[name="mCaptcha"]')!
  input.value = code
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** the status overlay's text, or null while it is away */
export function overlayText(app: App): string | null {
  return app.topFrame()?.querySelector('.pay-checking')?.textContent ?? null
}

/** the dialogs on show (Vant draws the page's and the app's dialogs), by their text */
export function dialogTexts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog, .real-name-pop')]
    .filter((d) => d.style.display !== 'none')
    .map((d) => d.textContent ?? '')
}

/** puts fakes in place of the phone's payment services until the test ends */
export function usePayFakes() {
  const runtime = new FakeRuntime('web')
  const bridge = new FakePaymentBridge()
  const sand = new FakeSandPay()
  const share = new FakeShareServices()
  setRuntime(runtime)
  setPaymentServices({ bridge, sand })
  setShareServices(share)
  onTestFinished(() => {
    setRuntime(null)
    setPaymentServices({ bridge: null, sand: null })
    setShareServices(null)
  })
  return { runtime, bridge, sand, share }
}

/** answers the dialog on show, also while the test runs on fake timers */
export async function answerPayDialog(button: 'confirm' | 'cancel'): Promise<void> {
  const d = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((n) => n.style.display !== 'none')
  if (!d) throw new Error('no dialog on show')
  d.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await settle()
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((r) => setTimeout(r, 0))
  await settle()
}
