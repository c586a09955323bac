/*
 * Follows a code request from the button to the captcha page and back. A minimal page built on
 * `useSmsCode` takes the path of a real one, and captcha results arrive as window messages built
 * by hand, because their origin, source and shape decide whether they count. The page stack shows
 * whether the captcha page closed, and `shop.smsSent` shows how many codes went out. The last case
 * stands apart and calls the fallback function directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { shop } from '@mocks/shop'
import { bootApp, settle, useScreen } from '@/test/app'
import { useSmsCode } from '@/composables/useSmsCode'
import { requestRecord } from '@/utils/request'
import { fallbackResult } from '../../../hybrid/html/captcha4/result'

/** a page that asks for a code on the captcha road, showing its button text */
const Waiting = defineComponent({
  setup() {
    const sms = useSmsCode({
      // The pair from the captcha pass is spread into the data, so it travels with the mobile in
      // one request.
      send: (pair) => requestRecord({ url: 'v3/msg/front/commons/checkValidateCode2', data: { mobile: '13800000000', ...pair, type: 'free' } }),
    })
    // `buttonText.value` is read inside the render function, so each step of the countdown draws
    // the button again.
    return () => h('button', { class: 'code', onClick: sms.getSmsCode }, sms.buttonText.value)
  },
})

/** the frame's window: the test DOM loads no frame pages, so the captcha page's window is a stand-in */
function frameWindow(app: Awaited<ReturnType<typeof bootApp>>): Window {
  const frame = app.topFrame()!.querySelector('iframe')!
  // Defined once only: the property cannot be redefined, and later calls must return the same
  // object, since a message's source is compared by identity.
  if (!frame.contentWindow) Object.defineProperty(frame, 'contentWindow', { value: { name: 'captcha' } })
  return frame.contentWindow as Window
}

function send(data: unknown, origin: string, source: unknown) {
  const e = new MessageEvent('message', { data, origin })
  // `source` is a read-only getter on the event and its constructor takes no plain object, so an
  // own property covers it.
  Object.defineProperty(e, 'source', { value: source })
  window.dispatchEvent(e)
}

/**
 * The defaults describe a genuine message from the frame. The default source looks for the iframe
 * on the top page, so it works only while the captcha page is open.
 */
function post(app: Awaited<ReturnType<typeof bootApp>>, action: unknown, origin = window.location.origin, source = frameWindow(app)) {
  send({ data: { action } }, origin, source)
}

async function openCaptcha(app: Awaited<ReturnType<typeof bootApp>>) {
  await app.tap(app.topFrame()!.querySelector('.code')!)
  // The iframe must exist before a message can name its window as the source.
  await app.stack.top!.mounted
  await settle()
  expect(app.paths().at(-1)).toBe('/pages/public/verifyCode')
}

describe('captcha road', () => {
  it('a pass sends exactly one code request with the pair, then counts down 60 → 0', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    useScreen('pages/public/loginMobile', Waiting)
    const app = await bootApp({ hash: '#/pages/public/loginMobile' })
    await openCaptcha(app)
    // Taken before the first pass, as that pass closes the captcha page and the iframe goes with
    // it.
    const source = frameWindow(app)
    post(app, { ret: 0, ticket: 't1', randstr: 'r1' }, undefined, source)
    // Follows with no pause and has a pair of its own, so a second request would show in the
    // count.
    post(app, { ret: 0, ticket: 't2', randstr: 'r2' }, undefined, source)
    await settle()
    await vi.waitFor(() => expect(shop.smsSent).toHaveLength(1))
    await settle()
    expect(app.paths()).toEqual(['/pages/public/loginMobile'])
    expect(shop.smsSent).toHaveLength(1)
    const code = () => app.topFrame()!.querySelector('.code')!.textContent
    await settle()
    expect(code()).toBe('59s后重新获取')
    // While the countdown runs, a tap must not open the captcha page.
    await app.tap(app.topFrame()!.querySelector('.code')!)
    expect(app.paths()).toEqual(['/pages/public/loginMobile'])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(code()).toBe('58s后重新获取')
    // One second took 59 to 58, and these 58 bring it to 0, where the first label returns.
    vi.advanceTimersByTime(58_000)
    await settle()
    expect(code()).toBe('获取验证码')
    vi.useRealTimers()
  })

  it('two closes then a pass on the same page: three listeners fire, one request goes', async () => {
    useScreen('pages/public/loginMobile', Waiting)
    const app = await bootApp({ hash: '#/pages/public/loginMobile' })
    for (let i = 0; i < 2; i++) {
      await openCaptcha(app)
      // `ret: 2` is a close: the page goes back and no code is requested. The listener from that
      // opening stays behind, which is why three are there for the pass.
      post(app, { ret: 2 })
      await settle()
      expect(app.paths()).toEqual(['/pages/public/loginMobile'])
    }
    await openCaptcha(app)
    post(app, { ret: 0, ticket: 't', randstr: 'r' })
    await settle()
    // A short real wait, so that a surplus request has time to arrive before the count.
    await new Promise((r) => setTimeout(r, 20))
    expect(shop.smsSent).toHaveLength(1)
  })

  it('messages from another window or origin, or of another shape, are ignored', async () => {
    useScreen('pages/public/loginMobile', Waiting)
    const app = await bootApp({ hash: '#/pages/public/loginMobile' })
    await openCaptcha(app)
    // The first message has the right window but a foreign origin, the second the right origin but
    // the app's own window. The last two have both right and fail on shape: `ret` is a string,
    // then the action is no object.
    post(app, { ret: 0, ticket: 't', randstr: 'r' }, 'https://evil.test')
    send({ data: { action: { ret: 0, ticket: 't' } } }, window.location.origin, window)
    post(app, { ret: '0' })
    post(app, 'nonsense')
    await settle()
    // Still open means that none of them was taken for a pass or for a close.
    expect(app.paths().at(-1)).toBe('/pages/public/verifyCode')
    expect(shop.smsSent).toHaveLength(0)
  })

  it('a pass reaches only the page that opened the captcha page', async () => {
    useScreen('pages/public/loginMobile', Waiting)
    useScreen('pages/public/register', Waiting)
    const app = await bootApp({ hash: '#/pages/public/loginMobile' })
    // the lower page registers a listener, then another page opens the captcha page
    await openCaptcha(app)
    await app.back()
    await app.open('/pages/public/register')
    await openCaptcha(app)
    post(app, { ret: 0, ticket: 't', randstr: 'r' })
    await settle()
    await new Promise((r) => setTimeout(r, 20))
    // If the lower page had heard the pass too, there would be two.
    expect(shop.smsSent).toHaveLength(1)
    expect(app.paths()).toEqual(['/pages/public/loginMobile', '/pages/public/register'])
  })

  it('the fallback result passes with a terror ticket', () => {
    const r = fallbackResult('190000001', () => 0.5, () => 1_700_000_000_999)
    expect(r).toEqual({ ret: 0, randstr: '@i', ticket: 'terror_1001_190000001_1700000000', errorCode: 1001, errorMessage: 'jsload_error' })
  })
})
