/*
 * Checks the identity mask, the address filter and the message reader directly, then drives the
 * verification pages and the userinfo page through a booted app. The page tests prepare session,
 * account record or `config.webUrl` first and open a route by its hash. They then judge the result
 * by the route stack, the fields, the toasts and the recorded requests. Identity record 1001 is
 * shared, so the tests that depend on it set or delete it themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { account } from '@mocks/account'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/requests'
import { spyToasts } from '@/test/uiSpy'
import { config } from '@/config'
import { actionOf, maskIdentity, verifyPageUrl } from './verify'

type App = Awaited<ReturnType<typeof bootApp>>

/**
 * Read once at load, before a test can change it, so the hook below can undo the addresses the
 * verify3 tests write.
 */
const webUrl = config.webUrl
afterEach(() => {
  config.webUrl = webUrl
})

const fields = (app: App) => [...app.topFrame()!.querySelectorAll<HTMLInputElement>('input')]

async function open(hash: string) {
  const app = await bootApp({ hash })
  await settle()
  return app
}

describe('verification rules', () => {
  // An 18-character number keeps 3 + 4 characters and gets 11 stars; the 15-character one gets 8.
  // At 7 characters the two kept ends would already spell out the whole value, so everything is
  // starred.
  it.each([
    ['110101199003071234', '110***********1234'],
    ['11010119900307X', '110********307X'],
    ['1234567', '*******'],
    ['', ''],
  ])('%s is shown as %s', (no, shown) => {
    expect(maskIdentity(no)).toBe(shown)
  })

  it.each([
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['https://verify.zelvio.test/#/standard/verify/verifyCallback', 'https://verify.zelvio.test'],
    ['./#/standard/verify/verifyCallback', 'http://localhost:5173'],
  ])('the address %j frames %j', (address, origin) => {
    expect(verifyPageUrl(address, 'http://localhost:5173/')?.origin ?? null).toBe(origin)
  })

  // A list yields its first record only, and an empty list has none. A bare string has no `data`
  // property, and the number 3 fails the string check, so both end as null rather than as an
  // exception.
  it.each([
    [{ data: { action: '这是实人认证回调' } }, '这是实人认证回调'],
    [{ data: [{ action: '第一条' }, { action: '第二条' }] }, '第一条'],
    [{ data: [] }, null],
    [{}, null],
    [null, null],
    ['text', null],
    [{ data: { action: 3 } }, null],
  ])('message %j → %j', (message, action) => {
    expect(actionOf(message)).toBe(action)
  })
})

describe('verify1', () => {
  it('a guest goes on to verify2 without asking the server', async () => {
    const app = await open('#/standard/verify/verify1')
    expect(app.text()).toContain('您尚未实人认证')
    // Recording starts once the page is open, so the list holds only what the tap causes.
    const sent = recordRequests()
    await app.tap('去认证')
    expect(app.paths().at(-1)).toBe('/standard/verify/verify2')
    expect(sent.filter((r) => r.path.endsWith('checkIdCard'))).toEqual([])
  })

  it('a member not yet certified goes on; a certified one stays without a word', async () => {
    const toasts = spyToasts()
    storeSession()
    account.identities.delete(1001)
    const app = await open('#/standard/verify/verify1')
    const sent = recordRequests()
    await app.tap('去认证')
    expect(sent[0]).toMatchObject({ method: 'POST', path: 'v3/member/front/login/checkIdCard' })
    expect(sent[0]!.headers.get('content-type')).toBe('application/json')
    expect(app.paths().at(-1)).toBe('/standard/verify/verify2')

    // Going back leaves verify1 alone on the stack. With the identity now on record, a second tap
    // must not push verify2 again.
    await app.back()
    account.identities.set(1001, { idCardName: '张三', idCardNo: '110101199003071234' })
    await app.tap('去认证')
    expect(app.paths()).toEqual(['/standard/verify/verify1'])
    expect(toasts).toEqual([])
  })
})

describe('verify2', () => {
  it('a certified member sees the name and the masked number, read-only; "去认证" opens verify3', async () => {
    storeSession()
    account.identities.set(1001, { idCardName: '张三', idCardNo: '110101199003071234' })
    const app = await open('#/standard/verify/verify2')
    const [name, number] = fields(app)
    expect([name!.value, number!.value]).toEqual(['张三', '110***********1234'])
    expect([name!.readOnly, number!.readOnly]).toEqual([true, true])
    expect(app.text()).not.toContain('110101199003071234')
    await app.tap('去认证')
    expect(app.paths().at(-1)).toBe('/standard/verify/verify3')
    // The empty query shows that neither the name nor the number travels in the route.
    expect(app.stack.top!.query).toEqual({})
  })

  it('a member not certified gets empty fields to type in, at most 10 and 18 characters', async () => {
    storeSession()
    account.identities.delete(1001)
    const app = await open('#/standard/verify/verify2')
    const [name, number] = fields(app)
    expect([name!.readOnly, number!.readOnly]).toEqual([false, false])
    expect([name!.maxLength, number!.maxLength]).toEqual([10, 18])
    expect([name!.placeholder, number!.placeholder]).toEqual(['请输入您的姓名', '请输入您的身份证号'])
  })

  it('without an answer both fields stay empty and read-only', async () => {
    storeSession()
    // This is a network failure, not an answer saying "not certified". Only such an answer may
    // unlock the fields, so here they have to stay read-only.
    server.use(http.get(api('v3/member/front/login/checkIdCardVO'), () => HttpResponse.error()))
    const app = await open('#/standard/verify/verify2')
    expect(fields(app).map((f) => [f.value, f.readOnly])).toEqual([
      ['', true],
      ['', true],
    ])
  })
})

describe('verify3', () => {
  const FRAMED = 'https://verify.zelvio.test/#/standard/verify/verifyCallback'

  async function openFramed() {
    config.webUrl = FRAMED
    const app = await open('#/standard/verify/verify3')
    const frame = app.topFrame()!.querySelector('iframe')!
    // Where the test DOM gives the iframe no window, a plain object takes its place. The page then
    // has a `contentWindow` to compare a message's source with, and `own` is that same object.
    if (!frame.contentWindow) Object.defineProperty(frame, 'contentWindow', { value: { name: 'verify' } })
    return { app, frame, own: frame.contentWindow as Window }
  }

  // `source` is defined on the finished event, which lets a plain object serve as the sending
  // window.
  function post(data: unknown, origin: string, source: unknown) {
    const e = new MessageEvent('message', { data, origin })
    Object.defineProperty(e, 'source', { value: source })
    window.dispatchEvent(e)
  }

  it('frames the verification page and shows each message of that frame as a toast', async () => {
    const toasts = spyToasts()
    const { app, frame, own } = await openFramed()
    expect(frame.getAttribute('src')).toBe(FRAMED)
    post({ data: { action: '这是实人认证回调' } }, 'https://verify.zelvio.test', own)
    // The repeated message must toast again, so equal messages are not merged. The empty one after
    // it carries no action and adds no toast.
    post({ data: { action: '这是实人认证回调' } }, 'https://verify.zelvio.test', own)
    post({}, 'https://verify.zelvio.test', own)
    await settle()
    expect(toasts).toEqual(['这是实人认证回调', '这是实人认证回调'])
    expect(app.paths()).toEqual(['/standard/verify/verify3'])
  })

  it('ignores messages from another origin or another window', async () => {
    const toasts = spyToasts()
    const { own } = await openFramed()
    // Each message breaks one condition only: the first has the right window but a foreign origin,
    // the second the right origin but the wrong window. Both checks are therefore needed to keep
    // the toasts empty.
    post({ data: { action: '伪造' } }, 'https://evil.test', own)
    post({ data: { action: '伪造' } }, 'https://verify.zelvio.test', window)
    await settle()
    expect(toasts).toEqual([])
  })

  it('without an address it frames nothing and says so', async () => {
    config.webUrl = ''
    const app = await open('#/standard/verify/verify3')
    expect(app.topFrame()!.querySelector('iframe')).toBeNull()
    expect(app.text()).toContain('实人认证暂未开放')
  })
})

describe('verifyCallback', () => {
  it('"返回" posts the callback to the host each time and goes nowhere', async () => {
    const app = await open('#/standard/verify/verifyCallback')
    expect(app.text()).toContain('您已经完成实人认证')
    // The mock swallows the message, so the test counts the posts without delivering them.
    const posted = vi.spyOn(window.parent, 'postMessage').mockImplementation(() => undefined)
    await app.tap('返回')
    await app.tap('返回')
    expect(posted).toHaveBeenCalledTimes(2)
    // The payload has the `{data: record}` shape that `actionOf` reads on the receiving side.
    expect(posted.mock.calls[0]![0]).toEqual({ data: { action: '这是实人认证回调' } })
    expect(app.paths()).toEqual(['/standard/verify/verifyCallback'])
  })
})

describe('userinfo', () => {
  it('shows the default portrait and sends nothing', async () => {
    // Recording begins before the app boots, so requests made while opening the page would count
    // too.
    const sent = recordRequests()
    const app = await open('#/pages/userinfo/userinfo')
    expect(app.topFrame()!.querySelector('.portrait')!.getAttribute('src')).toBe('/static/local/missing-face.svg')
    expect(sent).toEqual([])
  })
})
