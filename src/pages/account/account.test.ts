/*
 * Drives the account security page in a booted app against mocked endpoints: which rows it shows,
 * where they lead, and how removing the account ends. Each test stores a session, replaces an
 * endpoint if it needs a different answer, and only then opens the page, because the page reads
 * both while opening. Results are checked on the page stack, the dialogs and toasts, the session
 * store and the mock databases.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { shop } from '@mocks/shop'
import { account as accountDb } from '@mocks/account'
import { bootApp, findByText, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { answerDialog, openDialog, spyToasts } from '@/test/uiSpy'
import { getStorageSync } from '@/platform/services/storage'
import { useSessionStore } from '@/store'
import { slots } from '@/app/slots'
import type { MemoryImClient } from '@/platform/adapters/im'

type App = Awaited<ReturnType<typeof bootApp>>

/**
 * Reads the top frame alone, so rows of pages lower in the stack are not mixed in.
 */
const rows = (app: App) => [...app.topFrame()!.querySelectorAll('.van-cell__title')].map((n) => n.textContent?.trim())

/**
 * Settles before returning, so the bound-mobile request sent on opening has been answered by the
 * time a test taps a row.
 */
async function openAccount() {
  const app = await bootApp({ hash: '#/pages/account/account' })
  await settle()
  return app
}

describe('account security page', () => {
  // An empty string in the record marks a password as not set; the unchanged session has both,
  // which also brings the reset row.
  it.each([
    [{ password: '', payPassword: '' }, ['设置登录密码', '设置支付密码', '注销账号']],
    [{}, ['修改登录密码', '修改支付密码', '重置支付密码', '注销账号']],
  ])('rows follow the record: %j', async (changes, expected) => {
    storeSession(changes)
    const app = await openAccount()
    expect(rows(app)).toEqual(expected)
  })

  // Setting and changing the login password share one page and source; changing the payment
  // password is the one case with a page of its own.
  it.each([
    ['设置登录密码', { password: '' }, '/pages/account/managePwd', 'set_login'],
    ['修改登录密码', {}, '/pages/account/managePwd', 'set_login'],
    ['设置支付密码', { payPassword: '' }, '/pages/account/managePwd', 'set_pay'],
    ['修改支付密码', {}, '/pages/account/changePwd', 'change_pay'],
    ['重置支付密码', {}, '/pages/account/managePwd', 'reset_pay'],
  ])('"%s" opens its password page', async (row, changes, path, source) => {
    storeSession(changes)
    const app = await openAccount()
    await app.tap(row)
    expect(app.paths().at(-1)).toBe(path)
    expect(app.stack.top!.query).toEqual({ source })
  })

  // The page stays open and is not loaded again, so the new row can only come from the store; the
  // spread keeps the record's other fields.
  it('the rows change at once when another page commits the record', async () => {
    storeSession({ payPassword: '' })
    const app = await openAccount()
    const store = useSessionStore()
    store.setUserCenterData({ ...(store.userCenterData || {}), hasPayPassword: 1 })
    await settle()
    expect(rows(app)).toContain('修改支付密码')
    expect(rows(app)).not.toContain('设置支付密码')
  })

  it('without a bound mobile every password row asks for the binding; a binding opens them again', async () => {
    storeSession({ memberMobile: '' })
    const app = await openAccount()
    await app.tap('修改登录密码')
    expect(openDialog()!.textContent).toContain('请先进行手机号绑定')
    await answerDialog('cancel')
    expect(app.paths()).toEqual(['/pages/account/account'])

    // The second tap shows that cancelling left the row blocked: the question comes up again, and
    // confirming it leads to the binding page.
    await app.tap('修改支付密码')
    await answerDialog('confirm')
    expect(app.paths().at(-1)).toBe('/pages/public/bindMobile')
    expect(app.stack.top!.query).toEqual({ source: 'account' })

    // what the binding page does after binding: set the flag on the page below, then go back
    ;(app.stack.below!.exposed as { isBindMobile: boolean }).isBindMobile = true
    // Going back returns to the same page instance, so the flag set on it still counts and the tap
    // passes without a dialog.
    await app.back()
    await app.tap('重置支付密码')
    expect(app.paths().at(-1)).toBe('/pages/account/managePwd')
  })

  // The override goes in before the page opens, since the toast is expected before any row is
  // tapped.
  it('an isBindMobile answer other than 200 or 267 shows its message and keeps the rows open', async () => {
    const toasts = spyToasts()
    storeSession()
    server.use(http.get(api('v3/member/front/member/isBindMobile'), () => refuse('系统繁忙')))
    const app = await openAccount()
    expect(toasts).toEqual(['系统繁忙'])
    await app.tap('修改登录密码')
    expect(app.paths().at(-1)).toBe('/pages/account/managePwd')
  })

  // The session has no bound mobile, which shows that removal, unlike the password rows, does not
  // ask for one.
  it('a confirmed removal ends the session on the phone and leads to the password login', async () => {
    const { member, refresh_token } = storeSession({ memberMobile: '' })
    const app = await openAccount()
    const im = slots.$TUIKit as MemoryImClient
    await app.tap('注销账号')
    expect(openDialog()!.textContent).toContain('账号注销后不能恢复')
    await answerDialog('confirm')
    expect(accountDb.removed).toEqual([member.memberId])
    expect(shop.refreshTokens.has(refresh_token)).toBe(false)
    expect(useSessionStore().hasLogin).toBe(false)
    expect(getStorageSync('userInfo')).toBe('')
    expect(im.calls).toContain('logout')

    // The session is already gone when this second dialog appears; with no cancel button,
    // confirming is what leads on to the login page.
    const notice = openDialog()!
    expect(notice.textContent).toContain('注销成功')
    expect(notice.textContent).toContain('很遗憾，我们无法继续为您提供服务，感谢您一直以来的陪伴！')
    expect(notice.querySelector('.van-dialog__cancel')).toBeNull()
    await answerDialog('confirm')
    expect(app.paths().at(-1)).toBe('/pages/public/login')
  })

  it('a refused removal closes the dialog with its message and keeps the session', async () => {
    const toasts = spyToasts()
    storeSession()
    server.use(http.post(api('v3/member/front/login/remove'), () => refuse('存在未完成的订单，暂不能注销')))
    const app = await openAccount()
    await app.tap('注销账号')
    await answerDialog('confirm')
    expect(toasts).toEqual(['存在未完成的订单，暂不能注销'])
    expect(openDialog()).toBeUndefined()
    expect(useSessionStore().hasLogin).toBe(true)
    expect(app.paths()).toEqual(['/pages/account/account'])
  })

  // The request fails at network level, with no status or message to show. Unlike a refusal, which
  // closes the dialog, this leaves the question standing so the member can answer again.
  it('a removal without an answer keeps the dialog open and the session', async () => {
    storeSession()
    server.use(http.post(api('v3/member/front/login/remove'), () => HttpResponse.error()))
    const app = await openAccount()
    await app.tap('注销账号')
    await answerDialog('confirm')
    expect(openDialog()!.textContent).toContain('确定注销？')
    expect(useSessionStore().hasLogin).toBe(true)
    expect(findByText(app.el, '注销账号')).not.toBeNull()
  })
})
