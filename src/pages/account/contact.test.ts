/*
 * Drives the mobile and e-mail pages through the booted app against mocked HTTP handlers, and
 * checks requests, toasts, dialogs, the stored record and the page stack. Each test stores a
 * session, opens its page above the account page and then acts as a member would: type, tap,
 * answer a dialog. Requests count only from the call of recordRequests, so its place in a test
 * decides what the expected numbers cover. Timeouts are faked, so countdowns and delayed page
 * changes are reached by advancing the clock and settling afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { shop, sampleMember, DEMO_SMS_CODE } from '@mocks/shop'
import { account, DEMO_EMAIL_CODE } from '@mocks/account'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { answerDialog, openDialog, spyToasts, type } from '@/test/uiSpy'
import { getStorageSync } from '@/platform/services/storage'

type App = Awaited<ReturnType<typeof bootApp>>

/**
 * Queried afresh on every call because the form changes with the step: index 0 is the code in step
 * 1 and the new address in step 2.
 */
const inputs = (app: App) => [...app.topFrame()!.querySelectorAll<HTMLInputElement>('input')]
const title = (app: App) => app.stack.top!.title.value
/**
 * Found by class, since its label changes while the countdown runs.
 */
const codeButton = (app: App) => app.topFrame()!.querySelector<HTMLElement>('.code-button')!
/**
 * The client's own copy of the record; the member returned by storeSession shows what the mocked
 * server did. A binding has to reach both.
 */
const stored = () => getStorageSync('userCenterData') as Record<string, unknown>

/**
 * With the account page below, a closed page leaves exactly one path, while a page that replaced
 * itself leaves two.
 */
async function openOver(path: string) {
  const app = await bootApp({ hash: '#/pages/account/account' })
  await app.open(path)
  return app
}

beforeEach(() => {
  // Only these two functions are faked, so the countdown has to run on setTimeout to be steered
  // from here. shouldAdvanceTime also lets the fake clock move with real time, so awaited code
  // that needs a timer does not hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('changeMobile', () => {
  it('two steps: the old mobile proves itself, then the new one is bound and the record follows', async () => {
    const toasts = spyToasts()
    const { member } = storeSession()
    const app = await openOver('/pages/account/changeMobile')
    const sent = recordRequests()
    expect(title(app)).toBe('身份验证')
    expect(app.text()).toContain('使用已绑定手机号138****0000进行身份验证')
    expect(inputs(app)[0]!.maxLength).toBe(6)

    await app.tap(codeButton(app))
    // toEqual pins the whole query, including the empty type, so an added parameter fails here.
    // Values are strings because they are read back from the URL.
    expect(to(sent, 'v3/msg/front/commons/sendVerifyCode')[0]!.query).toEqual({
      verifyType: '2',
      changeType: 'old',
      verifyAddr: '13800000000',
      type: '',
    })
    expect(codeButton(app).textContent!.trim()).toBe('59s后重新获取')
    // sendCode returns on running before it asks the page for a request, so the count stays at 1.
    await app.tap(codeButton(app))
    expect(to(sent, 'v3/msg/front/commons/sendVerifyCode')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton(app).textContent!.trim()).toBe('58s后重新获取')

    // a code of blanks counts as empty
    await type(inputs(app)[0], '   ')
    await app.tap('确定')
    expect(toasts.at(-1)).toBe('请输入验证码')
    await type(inputs(app)[0], DEMO_SMS_CODE)
    await app.tap('确定')
    expect(to(sent, 'v3/member/front/member/verifyOldMobile')[0]!.query).toEqual({
      smsCode: DEMO_SMS_CODE,
      memberMobile: '13800000000',
    })
    expect(title(app)).toBe('修改手机号')
    // the countdown of step 1 does not block the code of step 2
    expect(codeButton(app).textContent!.trim()).toBe('获取验证码')

    // The code button and the confirm button word the missing mobile differently, one with an
    // exclamation mark, so the toast tells which check refused.
    await app.tap(codeButton(app))
    expect(toasts.at(-1)).toBe('请输入手机号!')
    await app.tap('确定')
    expect(toasts.at(-1)).toBe('请输入手机号')
    const [mobile, code] = inputs(app)
    expect([mobile!.maxLength, mobile!.placeholder]).toEqual([11, '请输入新手机号'])
    // Seven digits pass the check for an empty field and reach the format check.
    await type(mobile, '1390000')
    await app.tap(codeButton(app))
    expect(toasts.at(-1)).toBe('请输入正确的手机号!')
    await type(mobile, '13900001111')
    await app.tap(codeButton(app))
    // The last request is taken because the first one was the code of step 1.
    expect(to(sent, 'v3/msg/front/commons/sendVerifyCode').at(-1)!.query).toMatchObject({
      changeType: 'new',
      verifyAddr: '13900001111',
    })
    await type(code, DEMO_SMS_CODE)
    await app.tap('确定')
    // No isUnbound is expected: the first attempt goes out before any conflict dialog was
    // answered.
    expect(to(sent, 'v3/member/front/memberPassword/editMobile')[0]!.form).toEqual({
      memberMobile: '13900001111',
      smsCode: DEMO_SMS_CODE,
    })
    expect(toasts.at(-1)).toBe('修改成功')
    expect(member.memberMobile).toBe('13900001111')
    expect(stored().memberMobile).toBe('13900001111')
    // a second tap before the page returns sends nothing, so no failure replaces the success
    await app.tap('确定')
    expect(to(sent, 'v3/member/front/memberPassword/editMobile')).toHaveLength(1)
    expect(toasts.at(-1)).toBe('修改成功')
    // The page stays for 2 s after the success so that the toast can be read, then goes back.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(app.paths()).toEqual(['/pages/account/account'])
  })

  it('a 267 answer to the step-2 code returns to step 1 with the title "身份验证"', async () => {
    const toasts = spyToasts()
    storeSession()
    const app = await openOver('/pages/account/changeMobile')
    // The mock takes the demo code without a code request before it, so the tests that are not
    // about the button skip that tap.
    await type(inputs(app)[0], DEMO_SMS_CODE)
    await app.tap('确定')
    // the proof of the old mobile runs out on the server
    account.oldMobileVerified.clear()
    // A complete mobile is needed: an empty or short one would be refused on the page and the 267
    // would never be asked for.
    await type(inputs(app)[0], '13900001111')
    await app.tap(codeButton(app))
    // sendCode shows the server's message before it looks at the state, so the reason appears
    // together with the return to step 1.
    expect(toasts.at(-1)).toBe('身份验证已失效，请重新验证')
    expect(title(app)).toBe('身份验证')
    expect(app.text()).toContain('使用已绑定手机号')
    // The code typed in step 1 is still in its field after the way to step 2 and back.
    expect(inputs(app)[0]!.value).toBe(DEMO_SMS_CODE)
  })

  it('a mobile held by another account: confirming the dialog sends the binding again with isUnbound 1', async () => {
    // The holder of the mobile must exist before the binding is sent. It is pushed last, so at(-1)
    // finds it again at the end.
    shop.members.push(sampleMember({ memberId: 1002, memberName: 'other', memberMobile: '13900001111' }))
    const { member } = storeSession()
    const app = await openOver('/pages/account/changeMobile')
    const sent = recordRequests()
    await type(inputs(app)[0], DEMO_SMS_CODE)
    await app.tap('确定')
    await type(inputs(app)[0], '13900001111')
    await type(inputs(app)[1], DEMO_SMS_CODE)
    await app.tap('确定')
    expect(openDialog()!.textContent).toContain('该手机号已绑定其他账号')
    expect(openDialog()!.textContent).toContain('温馨提示')
    await answerDialog('confirm')
    const edits = to(sent, 'v3/member/front/memberPassword/editMobile')
    // Two requests from one tap: confirm calls itself after the dialog answered 1, and only that
    // second form carries isUnbound.
    expect(edits.map((r) => r.form.isUnbound)).toEqual([undefined, '1'])
    expect(member.memberMobile).toBe('13900001111')
    // Taking the mobile over also clears it from the account that held it.
    expect(shop.members.at(-1)!.memberMobile).toBe('')
  })

  it('cancelling the conflict dialog closes the page after 200 ms without a request', async () => {
    storeSession()
    // The 267 comes in step 1 here: confirm opens the dialog for that state whichever step sent
    // the request.
    server.use(http.get(api('v3/member/front/member/verifyOldMobile'), () => refuse('该账号存在异常，是否继续？', 267)))
    const app = await openOver('/pages/account/changeMobile')
    await type(inputs(app)[0], DEMO_SMS_CODE)
    await app.tap('确定')
    // Recording starts after the refused proof, so the empty list below covers just what follows
    // the cancel.
    const sent = recordRequests()
    await answerDialog('cancel')
    expect(app.paths().at(-1)).toBe('/pages/account/changeMobile')
    vi.advanceTimersByTime(200)
    await settle()
    expect(app.paths()).toEqual(['/pages/account/account'])
    expect(sent).toEqual([])
  })
})

describe('bindEmail', () => {
  it('checks the address, sends the code, binds, commits and replaces itself by the account page', async () => {
    const toasts = spyToasts()
    const { member } = storeSession()
    const app = await openOver('/pages/account/bindEmail')
    const sent = recordRequests()
    const [email, code] = inputs(app)
    // An e-mail code has four characters, where the mobile page allows six.
    expect([email!.maxLength, code!.maxLength]).toEqual([50, 4])

    await app.tap(codeButton(app))
    expect(toasts.at(-1)).toBe('请输入邮箱!')
    // Not empty, but without a dot after the @, so the format check answers rather than the empty
    // check.
    await type(email, 'box@zelvio')
    await app.tap(codeButton(app))
    expect(toasts.at(-1)).toBe('请输入正确的邮箱!')
    await type(email, 'box@zelvio.test')
    await app.tap(codeButton(app))
    // A first binding has no old address to prove, so changeType is empty instead of old or new.
    expect(to(sent, 'v3/msg/front/commons/sendVerifyCode')[0]!.query).toEqual({
      verifyType: '1',
      verifyAddr: 'box@zelvio.test',
      changeType: '',
    })
    expect(toasts.at(-1)).toBe('验证码已发送至邮箱')

    await app.tap('确定')
    expect(toasts.at(-1)).toBe('验证码不能为空')
    await type(code, DEMO_EMAIL_CODE)
    // Enter in the address field submits as the confirm button does. A dispatched event is not
    // awaited as app.tap is, so settle has to follow.
    email!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(to(sent, 'v3/member/front/memberPassword/editEmail')[0]!.form).toEqual({
      memberEmail: 'box@zelvio.test',
      emailCode: DEMO_EMAIL_CODE,
    })
    expect(toasts.at(-1)).toBe('绑定成功')
    expect(member.memberEmail).toBe('box@zelvio.test')
    expect(stored()).toMatchObject({ hasMemberEmail: 1, memberEmail: 'box@zelvio.test' })
    vi.advanceTimersByTime(2000)
    await settle()
    // The page puts a fresh account page in its own place instead of going back, so the path
    // stands twice: the new page above the old one.
    expect(app.paths()).toEqual(['/pages/account/account', '/pages/account/account'])
  })

  it('the code button is blocked while its request runs and during the countdown, and free after a refusal', async () => {
    storeSession()
    // Each request waits in the handler on its own promise and puts that promise's resolver here,
    // so release() answers the latest request. Until the first one arrives it does nothing.
    let release: () => void = () => undefined
    // Only 200 is compared; any other value takes the refusing branch. The handler reads it after
    // the release, so the value at that moment counts.
    let answerWith = 255
    server.use(
      http.get(api('v3/msg/front/commons/sendVerifyCode'), async () => {
        await new Promise<void>((r) => (release = r))
        return answerWith === 200 ? HttpResponse.json({ state: 200, msg: '', data: null }) : refuse('发送太频繁')
      }),
    )
    const app = await openOver('/pages/account/bindEmail')
    await type(inputs(app)[0], 'box@zelvio.test')
    const sent = recordRequests()
    await app.tap(codeButton(app))
    // The first request is still held and no countdown runs yet, so the guard around sendCode is
    // what stops this tap.
    await app.tap(codeButton(app))
    expect(sent).toHaveLength(1)
    release()
    await settle()
    answerWith = 200
    await app.tap(codeButton(app))
    expect(sent).toHaveLength(2)
    release()
    await settle()
    expect(codeButton(app).textContent!.trim()).toBe('59s后重新获取')
    // The request is over by now; this tap is stopped by the countdown.
    await app.tap(codeButton(app))
    expect(sent).toHaveLength(2)
    // The label starts at 59, so 59 seconds bring it to its end and the next tap sends the third
    // request.
    vi.advanceTimersByTime(59_000)
    await settle()
    await app.tap(codeButton(app))
    expect(sent).toHaveLength(3)
    // Lets the held handler finish, so that no request stays open after the test.
    release()
  })

  it('a code request without an answer frees the button at once', async () => {
    storeSession()
    // A network error makes the awaited request reject. sendCode catches it and returns without a
    // countdown, so two taps send two requests.
    server.use(http.get(api('v3/msg/front/commons/sendVerifyCode'), () => HttpResponse.error()))
    const app = await openOver('/pages/account/bindEmail')
    await type(inputs(app)[0], 'box@zelvio.test')
    const sent = recordRequests()
    await app.tap(codeButton(app))
    await app.tap(codeButton(app))
    expect(sent).toHaveLength(2)
  })
})

describe('changeEmail', () => {
  it('proves the bound address, then binds the new one and replaces itself by the account page', async () => {
    const toasts = spyToasts()
    const { member } = storeSession({ memberEmail: 'old@zelvio.test' })
    const app = await openOver('/pages/account/changeEmail')
    const sent = recordRequests()
    expect(app.text()).toContain('使用已绑定邮箱old@zelvio.test进行身份验证')

    await app.tap(codeButton(app))
    expect(to(sent, 'v3/msg/front/commons/sendVerifyCode')[0]!.query).toMatchObject({
      changeType: 'old',
      verifyAddr: 'old@zelvio.test',
    })
    await app.tap('确定')
    expect(toasts.at(-1)).toBe('请输入验证码')
    await type(inputs(app)[0], DEMO_EMAIL_CODE)
    await app.tap('确定')
    expect(title(app)).toBe('修改电子邮箱')
    // the countdown ended with step 1, so step 2 asks its code at once
    expect(codeButton(app).textContent!.trim()).toBe('获取验证码')

    const [email, code] = inputs(app)
    await type(email, 'new@zelvio.test')
    await app.tap(codeButton(app))
    expect(to(sent, 'v3/msg/front/commons/sendVerifyCode').at(-1)!.query).toMatchObject({
      changeType: 'new',
      verifyAddr: 'new@zelvio.test',
    })
    await type(code, DEMO_EMAIL_CODE)
    await app.tap('确定')
    expect(toasts.at(-1)).toBe('修改成功')
    expect(member.memberEmail).toBe('new@zelvio.test')
    expect(stored().memberEmail).toBe('new@zelvio.test')
    await app.tap('确定')
    expect(to(sent, 'v3/member/front/memberPassword/editEmail')).toHaveLength(1)
    expect(toasts.at(-1)).toBe('修改成功')
    vi.advanceTimersByTime(2000)
    await settle()
    // As with a first binding, the page is replaced by a new account page and the old one stays
    // below.
    expect(app.paths()).toEqual(['/pages/account/account', '/pages/account/account'])
  })

  it('a 267 answer to the step-2 code returns to step 1 and frees the button', async () => {
    storeSession({ memberEmail: 'old@zelvio.test' })
    const app = await openOver('/pages/account/changeEmail')
    await type(inputs(app)[0], DEMO_EMAIL_CODE)
    await app.tap('确定')
    // Drops the proof on the mocked server, while the page still believes in it and shows step 2.
    account.oldEmailVerified.clear()
    await type(inputs(app)[0], 'new@zelvio.test')
    await app.tap(codeButton(app))
    expect(title(app)).toBe('身份验证')
    // The refused code request is left out of the count. The one request expected is the tap in
    // step 1, possible because a 267 starts no countdown.
    const sent = recordRequests()
    await app.tap(codeButton(app))
    expect(sent).toHaveLength(1)
  })
})
