/*
 * Covers the older assist page where it differs from the newer one: its code request has no
 * captcha, its popup has no invitation field, and its help button opens the popup even after a
 * registration. One long test walks through a whole visit, so its steps build on each other.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { spyToasts } from '@/test/uiSpy'
import { fillRegister, frame, type App } from '@/test/landing'

/**
 * The sharer's key is a capital P here, and the sharer's name must still appear.
 */
const LINK = '#/standard/power/power2?b=5002&P=1001&o=880006'
const HELP = 'v3/business/front/blindBoxOrder/invitedToHelp'
const SMS = 'v3/msg/front/commons/smsCode'

let toasts: string[]
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  toasts = spyToasts()
})
afterEach(() => vi.useRealTimers())

async function open(link = LINK): Promise<App> {
  const app = await bootApp({ hash: link })
  await settle()
  return app
}

it('the older page: a plain SMS code refused while counting, no invitation field, and the help always through the popup', async () => {
  const sent = recordRequests()
  const app = await open()
  expect(app.text()).toContain('盲盒小达人')
  // Without an invitation field there is no use for the sharer's code, so it is not asked for.
  expect(to(sent, 'v3/member/front/member/memberExtends/queryExtendsByMemberId')).toEqual([])
  await app.tap('帮TA助力')
  expect(frame(app).querySelector('.register-sheet-invite')).toBeNull()
  await fillRegister(app, '13700000002', '')
  const get = frame(app).querySelector('.register-sheet-get')!
  await app.tap(get)
  await vi.waitFor(() => expect(get.textContent).toBe('60s'))
  expect(to(sent, SMS)[0]!.query).toEqual({ verifyType: '2', mobile: '13700000002', type: 'wxAuth' })
  await app.tap(get)
  // This is the complete list of toasts: the first code request showed none, and the refused tap
  // added one.
  expect(toasts).toEqual(['不能重复获取'])
  expect(to(sent, SMS)).toHaveLength(1)
  await fillRegister(app, '13700000002')
  await app.tap(frame(app).querySelector('.register-sheet-submit')!)
  await vi.waitFor(() => expect(to(sent, HELP)).toHaveLength(1))
  // with the page's session the help button still opens the popup
  await app.tap(frame(app).querySelector('.power2-button')!)
  expect(frame(app).querySelector<HTMLElement>('.register-sheet')!.style.display).not.toBe('none')
})

// Order 880008 has no time left.
it('an assist that is over shows "助力已结束" in place of the help button', async () => {
  const app = await open('#/standard/power/power2?p=1001&b=5005&o=880008')
  expect(app.text()).toContain('助力已结束')
  expect(app.text()).not.toContain('帮TA助力')
})
