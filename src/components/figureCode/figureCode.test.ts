/*
 * Runs the image captcha popup inside a booted app against mocked endpoints, standing in for the
 * bank-card page that hosts it. The helper registers the screen, boots the app, loads an image for
 * a mobile number and member, and then opens the popup. From there the tests type and confirm like
 * a user and follow the result in three places: the answers handed to the parent, the requests
 * sent, and the state of the popup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { logins } from '@mocks/login'
import { shop, DEMO_MOBILE } from '@mocks/shop'
import { bootApp, settle, useScreen } from '@/test/app'
import { recordRequests, watchToasts } from '@/test/forms'
import type { ResponseRecord } from '@/utils/request'
import FigureCode from './figureCode.vue'
import type { FigureCodeInstance } from '.'

const CHECK = 'v3/msg/front/commons/checkValidateCode'

/** the new bank-card page, as far as the image captcha goes */
async function bankCardPage() {
  // Filled by the popup's onFather event, refusals included, so a test can wait on it instead of
  // guessing when the check has finished.
  const answers: ResponseRecord[] = []
  const figure = ref<FigureCodeInstance | null>(null)
  useScreen(
    'pages/balance/bindBank',
    defineComponent({
      setup() {
        return () => h(FigureCode, { ref: figure, onOnFather: (res: ResponseRecord) => answers.push(res) })
      },
    }),
  )
  const app = await bootApp({ hash: '#/pages/balance/bindBank' })
  // The number and member id are handed over here, before the popup opens; the check later sends
  // both along with the typed text.
  await figure.value!.getImgMobileCode(DEMO_MOBILE, 1001)
  figure.value!.goDownload()
  await settle()
  const popup = () => document.querySelector<HTMLElement>('.figure-code')!
  const typeText = async (text: string) => {
    const input = popup().querySelector<HTMLInputElement>('.figure-input')!
    input.value = text
    // Setting value from a script raises no input event, so it is sent by hand; without it the
    // widget would not learn of the text.
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  const confirm = async () => {
    popup().querySelector<HTMLElement>('.figure-confirm')!.click()
    await settle()
  }
  // A closed popup may stay in the document with display none, so being present is not enough to
  // count as open.
  const open = () => popup() !== null && popup().style.display !== 'none'
  return { app, answers, popup, typeText, confirm, open, figure }
}

describe('figureCode', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('the right text: one check with memberId and no identification, the answer to the parent, the popup shut', async () => {
    const page = await bankCardPage()
    const sent = recordRequests()
    expect(page.popup().textContent).toContain('请输入图形验证码')
    const image = page.popup().querySelector('img')!.getAttribute('src')!
    expect(image.startsWith('data:image/png;base64,')).toBe(true)
    // The mock login keeps the solution of each image under its key; cap-1 is the key the check
    // below must send as verifyKey.
    await page.typeText(logins.captchas.get('cap-1')!)
    await page.confirm()
    await vi.waitFor(() => expect(page.answers).toHaveLength(1))
    expect(page.answers[0]!.state).toBe(200)
    const [check] = await sent.all(CHECK)
    // toEqual refuses extra fields, so an identification sent along would fail here. The member id
    // was given as the number 1001 and arrives as text.
    expect(check!.fields).toEqual({
      mobile: DEMO_MOBILE,
      type: 'free',
      verifyCode: expect.any(String),
      verifyKey: 'cap-1',
      memberId: '1001',
    })
    expect(shop.smsSent).toEqual([{ mobile: DEMO_MOBILE, type: 'free', identification: '' }])
    await settle()
    expect(page.open()).toBe(false)
  })

  it('a wrong text: the parent hears the refusal, the popup stays open, empty, with the same image', async () => {
    const page = await bankCardPage()
    const image = page.popup().querySelector('img')!.getAttribute('src')
    await page.typeText('0000')
    await page.confirm()
    await vi.waitFor(() => expect(page.answers.map((a) => a.state)).toEqual([255]))
    await settle()
    expect(page.open()).toBe(true)
    expect(page.popup().querySelector<HTMLInputElement>('.figure-input')!.value).toBe('')
    // An unchanged image means a refusal does not load a new one; the user retries on the same
    // picture with an emptied field.
    expect(page.popup().querySelector('img')!.getAttribute('src')).toBe(image)
  })

  it('an empty text asks for it; "看不清，换一张" loads a new image; "取消" shuts and clears', async () => {
    const page = await bankCardPage()
    const toasts = watchToasts()
    await page.confirm()
    expect(toasts.spy).toHaveBeenCalledWith('请输入图形验证码', { duration: 2000, icon: 'none' })
    const first = page.popup().querySelector('img')!.getAttribute('src')
    ;[...page.popup().querySelectorAll<HTMLElement>('span')].find((s) => s.textContent === '看不清，换一张')!.click()
    // The new image comes from a request, so the source is polled until it differs from the first.
    await vi.waitFor(() => expect(page.popup().querySelector('img')!.getAttribute('src')).not.toBe(first))
    await page.typeText('12')
    page.popup().querySelector<HTMLElement>('.figure-cancel')!.click()
    await settle()
    expect(page.open()).toBe(false)
    // Opening again shows that cancelling dropped the typed 12 and did not merely hide it.
    page.figure.value!.goDownload()
    await settle()
    expect(page.popup().querySelector<HTMLInputElement>('.figure-input')!.value).toBe('')
  })

  it('an image answer other than 200 keeps the old image', async () => {
    const page = await bankCardPage()
    const first = page.popup().querySelector('img')!.getAttribute('src')
    // Replaces the image endpoint only after the page has loaded its first image, so there is an
    // old one to keep when the reload is answered with 255.
    server.use(
      http.get(api('v3/captcha/common/getCaptcha'), () => HttpResponse.json({ state: 255, msg: '', data: null })),
    )
    await page.figure.value!.getImgCode2()
    await settle()
    expect(page.popup().querySelector('img')!.getAttribute('src')).toBe(first)
  })
})
