/** Screen-test helpers of the product detail page: opening it, its bars, its popups. */
import { bootApp, settle } from './app'
import { openDialog } from './uiSpy'

export type App = Awaited<ReturnType<typeof bootApp>>

export const DETAILS = 'v3/goods/front/goods/details'
export const DETAILS2 = 'v3/goods/front/goods/details2'
export const PRODUCT_INFO = 'v3/goods/front/goods/productInfo'
export const CHECK = 'v3/business/front/orderOperate/check'
export const CART_ADD = 'v3/business/front/cart/add'

/** the product detail opened as a shared link would open it */
export async function openDetail(query: string): Promise<App> {
  const app = await bootApp({ hash: `#/standard/product/detail?${query}` })
  await settle()
  return app
}

/** a product of the sample shop by its product id (its goods id follows from it) */
export const openProduct = (productId: number) => openDetail(`productId=${productId}&goodsId=${productId - 100000}`)

export const frame = (app: App): HTMLElement => app.topFrame()!
export const all = (app: App, selector: string): HTMLElement[] => [
  ...frame(app).querySelectorAll<HTMLElement>(selector),
]
export const texts = (app: App, selector: string): string[] =>
  all(app, selector).map((n) => n.textContent?.trim() ?? '')
export const one = (app: App, selector: string): HTMLElement => {
  const el = frame(app).querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  return el
}

/** the texts of the bottom bar's buttons, a price line first where there is one */
export const barButtons = (app: App) =>
  all(app, '.detail-bar-button').map((b) => [...b.children].map((c) => c.textContent?.trim()).join(' '))
export const barButton = (app: App, text: string) =>
  all(app, '.detail-bar-button').find((b) => b.textContent?.includes(text))!

/** the popups Vant draws in the page, shown ones only */
export const shownPopup = (app: App, className: string): HTMLElement | undefined =>
  all(app, `.${className}`).find((p) => p.style.display !== 'none')

export const specButtons = (app: App) =>
  [...(shownPopup(app, 'spec-model')?.querySelectorAll<HTMLElement>('.spec-button') ?? [])].map((b) =>
    b.textContent?.replace(/\s+/g, ''),
  )

export async function tapSpecButton(app: App, text: string): Promise<void> {
  const b = [...shownPopup(app, 'spec-model')!.querySelectorAll<HTMLElement>('.spec-button')].find((x) =>
    x.textContent?.includes(text),
  )
  if (!b) throw new Error(`no popup button ${text}`)
  await app.tap(b)
}

/** a value of the specification popup by its text */
export const specValue = (app: App, text: string) =>
  [...shownPopup(app, 'spec-model')!.querySelectorAll<HTMLElement>('.spec-value')].find(
    (v) => v.textContent?.trim() === text,
  )!

export const quantityInput = (app: App) =>
  shownPopup(app, 'spec-model')!.querySelector<HTMLInputElement>('.spec-number')!

/** types a quantity and leaves the field */
export async function typeQuantity(app: App, text: string): Promise<void> {
  const input = quantityInput(app)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
  input.dispatchEvent(new Event('blur'))
  await settle()
}

/** the page's own login dialog is up */
export const loginAsked = (): boolean => openDialog()?.textContent?.includes('请登录') ?? false

/** the page scrolled to a position, as the page frame reports it */
export async function scrollTo(app: App, scrollTop: number): Promise<void> {
  app.stack.top!.emit('pageScroll', { scrollTop })
  await settle()
}
