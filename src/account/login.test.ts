/*
 * Runs `finishLogin` in a booted app against mocked server answers and checks what it leaves
 * behind: stored records, session and page stack. An answer that refuses still returns from the
 * login page, while no answer at all leaves the member on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { tokenAnswer } from '@mocks/auth'
import { shop } from '@mocks/shop'
import { bootApp } from '@/test/app'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import * as ui from '@/platform/services/ui'
import { useSessionStore } from '@/store'
import { finishLogin, wholeSeconds } from './login'

const MEMBER = 'v3/member/front/member/memberInfo'
/**
 * The distinct name would reveal an overwrite, as the id is the one the session gets.
 */
const older = { memberId: 1001, memberName: 'older copy' }

/** a login page over the mall tab, with an older member record stored */
async function onLoginPage() {
  setStorageSync('userCenterData', older)
  const app = await bootApp({ hash: '#/pages/index/index' })
  await app.open('/pages/public/loginMobile')
  return app
}

describe('finishLogin', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  // At 750 ms rounding would go up to the next second, so this input tells cutting from rounding.
  it('cuts loginTime to whole seconds while mko_login_time keeps the milliseconds', () => {
    expect(wholeSeconds(Date.parse('2027-03-01T12:00:00.750Z'))).toBe(Date.parse('2027-03-01T12:00:00.000Z'))
  })

  it.each([
    ['a refusal', 255],
    ['a feature not open', 258],
  ])('commits the member record only from a 200 answer: after %s the stored record stays', async (_n, state) => {
    // The refusal sits in the body's `state` under HTTP 200, so the request itself succeeds.
    server.use(http.get(api(MEMBER), () => HttpResponse.json({ state, msg: '请登录', data: null })))
    const app = await onLoginPage()
    await finishLogin(tokenAnswer(shop.members[0]!))
    expect(getStorageSync('userCenterData')).toEqual(older)
    // the login still returns
    expect(app.paths()).toEqual(['/pages/index/index'])
  })

  it('a member request with no answer keeps the session and the page, and closes the loading', async () => {
    // A network failure rather than an error status, so the member request rejects and
    // `finishLogin` answers false.
    server.use(http.get(api(MEMBER), () => HttpResponse.error()))
    const app = await onLoginPage()
    // Raised by hand because `finishLogin` only hides the loading mark; `sendLogin` is what shows
    // it.
    ui.showLoading()
    const answered = await finishLogin(tokenAnswer(shop.members[0]!))
    expect(answered).toBe(false)
    expect(ui.isLoadingShown()).toBe(false)
    expect(app.paths()).toEqual(['/pages/index/index', '/pages/public/loginMobile'])
    expect(useSessionStore().hasLogin).toBe(true)
    expect((getStorageSync('userInfo') as { memberId?: number }).memberId).toBe(1001)
    expect(getStorageSync('userCenterData')).toEqual(older)
  })
})
