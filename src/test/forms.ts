/** Screen-test helpers for pages with forms: typing, the requests sent, the captcha page. */
import { expect, vi } from 'vitest'
import { stack } from '@/platform/app'
import * as ui from '@/platform/services/ui'
import { settle, type bootApp } from './app'
import { onApiRequest } from './requests'

export type App = Awaited<ReturnType<typeof bootApp>>

/** taps, then waits for the page the tap leads to */
export async function tapTo(app: App, target: string | Element): Promise<void> {
  await app.tap(typeof target === 'string' ? byText(app, target) : target)
  await stack.top?.mounted
  await settle()
}

/** the named input of the top page */
export function input(app: App, name: string): HTMLInputElement {
  const el = app.topFrame()?.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!el) throw new Error(`no input named ${name}`)
  return el
}

/** types into the named input of the top page, as a member does: focus, text, leave */
export async function type(app: App, name: string, text: string): Promise<void> {
  const el = input(app, name)
  el.dispatchEvent(new FocusEvent('focus'))
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  el.dispatchEvent(new FocusEvent('blur'))
  await settle()
}

/** the keyboard's confirm key in the named input */
export async function pressEnter(app: App, name: string): Promise<void> {
  input(app, name).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await settle()
}

/** the innermost element of the top page whose text is `text` (buttons, links) */
export function byText(app: App, text: string): HTMLElement {
  const all = app.topFrame()?.querySelectorAll<HTMLElement>('button, span, div, p') ?? []
  const hit = [...all].reverse().find((n) => n.textContent?.trim() === text)
  if (!hit) throw new Error(`nothing shows "${text}"`)
  return hit
}

export function has(app: App, text: string): boolean {
  const all = app.topFrame()?.querySelectorAll<HTMLElement>('button, span, div, p') ?? []
  return [...all].some((n) => n.textContent?.trim() === text)
}

export interface SentRequest {
  method: string
  /** the server path, as the api modules name it */
  path: string
  /** query fields, or the form fields of a POST */
  fields: Record<string, string>
}

/** records every request the app sends to the server from now on */
export function recordRequests() {
  const pending: Promise<SentRequest>[] = []
  let stopped = false
  onApiRequest((request, path, url) => {
    if (stopped) return
    const method = request.method
    pending.push(
      request
        .clone()
        .text()
        .then((body) => ({
          method,
          path,
          fields: Object.fromEntries(method === 'GET' ? url.searchParams : new URLSearchParams(body)),
        })),
    )
  })
  return {
    async all(path?: string): Promise<SentRequest[]> {
      const list = await Promise.all(pending)
      return path ? list.filter((r) => r.path === path) : list
    },
    stop: () => {
      stopped = true
    },
  }
}

/** the toasts shown from now on, by text */
export function watchToasts() {
  const spy = vi.spyOn(ui, 'toast')
  return {
    spy,
    texts: () => spy.mock.calls.map((c) => c[0]).filter(Boolean),
    last: () => spy.mock.calls.at(-1)?.[0],
  }
}

/** the captcha page's frame answers as the captcha service does; the page then goes back */
export async function answerCaptcha(app: App, action: { ret: number; ticket?: string; randstr?: string }) {
  await stack.top?.mounted
  await settle()
  expect(app.paths().at(-1)).toBe('/pages/public/verifyCode')
  const frame = app.topFrame()!.querySelector('iframe')!
  // the test DOM loads no frame pages: the frame's window is a stand-in
  if (!frame.contentWindow) Object.defineProperty(frame, 'contentWindow', { value: { name: 'captcha' } })
  const e = new MessageEvent('message', { data: { data: { action } }, origin: window.location.origin })
  Object.defineProperty(e, 'source', { value: frame.contentWindow })
  window.dispatchEvent(e)
  await settle()
  await vi.waitFor(() => expect(app.paths().at(-1)).not.toBe('/pages/public/verifyCode'))
  await settle()
}

export const passCaptcha = (app: App) => answerCaptcha(app, { ret: 0, ticket: 'tk-1', randstr: '@rs1' })

/** the guest cart as the cart stores it: stores of promotion groups of lines */
export function guestCart(...stores: [productId: number, buyNum: number, isChecked: 0 | 1][][]) {
  return {
    storeCartGroupList: stores.map((lines) => ({
      promotionCartGroupList: [
        {
          cartList: lines.map(([productId, buyNum, isChecked]) => ({
            productId,
            buyNum,
            isChecked,
            goodsName: '盲盒',
          })),
        },
      ],
    })),
  }
}
