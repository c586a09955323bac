import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { config } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { useSessionStore } from '@/store'
import { BUSY_MSG, REFRESH_AFTER_MS, request, requestRecord, sessionToken } from './request'

function lowerKeys(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

/** answers every request to one path with `body` and remembers what was sent */
function capture(path: string, body: string | Record<string, unknown> = { state: 200, msg: '', data: null }) {
  const seen: { headers: Record<string, string>; body: string; url: string }[] = []
  server.use(
    http.all(api(path), async ({ request }) => {
      seen.push({ headers: lowerKeys(request.headers), body: await request.text(), url: request.url })
      return typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body)
    }),
  )
  return seen
}

function session(fields: Record<string, unknown> = {}) {
  const record = { access_token: 'old-at', refresh_token: 'old-rt', memberId: 7, loginTime: 111, ...fields }
  setStorageSync('userInfo', record)
  useSessionStore().login(record)
  return record
}

/** the token service answering a refresh with `state`, counting the refreshes */
function refreshAnswers(state: number | 'network') {
  const calls: string[] = []
  server.use(
    http.post(api('v3/frontLogin/oauth/token'), async ({ request }) => {
      calls.push(await request.text())
      if (state === 'network') return HttpResponse.error()
      await delay(5)
      return HttpResponse.json({
        state,
        msg: '',
        data: { access_token: 'new-at', refresh_token: 'new-rt', memberId: 999 },
      })
    }),
  )
  return calls
}

const FORM_TYPE = 'application/x-www-form-urlencoded'
const header = (seen: { headers: Record<string, string> }[]) => seen[0]!.headers

describe('request client', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    config.deviceId = ''
  })

  it.each<[string, Parameters<typeof request>[0], Record<string, string | undefined>]>([
    [
      'the default record: form, language, bearer, device, version',
      { url: 'v3/x/front/a' },
      {
        'content-type': 'application/x-www-form-urlencoded',
        language: 'zh',
        authorization: 'Bearer ',
        head_app_version: '1.3.9',
      },
    ],
    [
      "a caller's JSON header: no language",
      { url: 'v3/x/front/a', method: 'post', header: { 'Content-Type': 'application/json' }, data: { a: 1 } },
      { 'content-type': 'application/json', language: undefined, authorization: 'Bearer ' },
    ],
    [
      'an empty header record: neither content type nor language',
      { url: 'v3/x/front/a', header: {} },
      { language: undefined, authorization: 'Bearer ' },
    ],
    [
      'a responseType request: only language of the caller record',
      { url: 'v3/x/front/a', responseType: 'arraybuffer', header: { 'Content-Type': 'application/json', X: '1' } },
      { 'content-type': undefined, x: undefined, language: 'zh', head_app_version: '1.3.9' },
    ],
    [
      'the token service: the basic credential, no version',
      { url: 'v3/frontLogin/oauth/token', method: 'POST' },
      { authorization: 'Basic ' + config.clientCredential, head_app_version: undefined },
    ],
    [
      'the video settings list: the basic credential',
      { url: 'v3/video/front/video/setting/getSettingList' },
      { authorization: 'Basic ' + config.clientCredential, head_app_version: undefined },
    ],
    [
      'testH5 keeps the caller authorization and is sent',
      { url: 'v3/x/front/a', header: { testH5: '', Authorization: 'Bearer ' } },
      { testh5: '', authorization: 'Bearer ', head_app_version: '1.3.9' },
    ],
  ])('%s', async (_name, options, expected) => {
    const path = options!.url!
    const seen = capture(path)
    await request(options)
    const sent = header(seen)
    for (const [k, v] of Object.entries(expected)) expect(sent[k], k).toBe(v)
    expect(sent.deviceid).toBeTruthy()
    if (path.includes('oauth') || path.includes('getSettingList')) expect(sent).not.toHaveProperty('head_app_version')
  })

  it('sends the stored access token and the form body', async () => {
    session()
    const seen = capture('v3/x/front/a')
    await request({ url: 'v3/x/front/a', method: 'POST', data: { a: 1, b: '中' } })
    expect(header(seen).authorization).toBe('Bearer old-at')
    expect(seen[0]!.body).toBe('a=1&b=%E4%B8%AD')
  })

  it('a GET sends its data as the query', async () => {
    const seen = capture('v3/x/front/a')
    await request({ url: 'v3/x/front/a', data: { names: 'a,b' } })
    expect(new URL(seen[0]!.url).searchParams.get('names')).toBe('a,b')
  })

  describe('refresh boundary', () => {
    it.each([
      [REFRESH_AFTER_MS, 0],
      [REFRESH_AFTER_MS + 1, 1],
    ])('a login %i ms old sends %i refreshes', async (age, refreshes) => {
      session()
      vi.spyOn(Date, 'now').mockReturnValue(10_000_000)
      setStorageSync('mko_login_time', 10_000_000 - age)
      const calls = refreshAnswers(200)
      capture('v3/x/front/a')
      await request({ url: 'v3/x/front/a' })
      expect(calls).toHaveLength(refreshes)
    })

    it.each([
      ['no refresh token', () => session({ refresh_token: '' })],
      ['logged out', () => undefined],
    ])('%s: no refresh, however old the login time', async (_n, arrange) => {
      arrange()
      setStorageSync('mko_login_time', 1)
      const calls = refreshAnswers(200)
      capture('v3/x/front/a')
      await request({ url: 'v3/x/front/a' })
      expect(calls).toHaveLength(0)
    })

    it('the token service never refreshes itself', async () => {
      session()
      setStorageSync('mko_login_time', 1)
      const calls: string[] = []
      server.use(
        http.post(api('v3/frontLogin/oauth/token'), async ({ request: r }) => {
          calls.push(await r.text())
          return HttpResponse.json({ state: 255, msg: 'x', data: null })
        }),
      )
      await request({ url: 'v3/frontLogin/oauth/token', method: 'POST', data: { loginType: 1 } })
      expect(calls).toEqual(['loginType=1'])
    })
  })

  it('a refresh answered 200 changes only the two tokens and carries the new one', async () => {
    const before = session()
    setStorageSync('mko_login_time', 1)
    vi.spyOn(Date, 'now').mockReturnValue(5_000_000)
    const calls = refreshAnswers(200)
    const seen = capture('v3/x/front/a')
    await request({ url: 'v3/x/front/a', header: { testH5: '1', Authorization: 'Bearer page' } })
    expect(calls[0]).toBe('grant_type=refresh_token&refresh_token=old-rt')
    expect(getStorageSync('userInfo')).toEqual({ ...before, access_token: 'new-at', refresh_token: 'new-rt' })
    expect(getStorageSync('mko_login_time')).toBe(5_000_000)
    expect(header(seen).authorization).toBe('Bearer new-at')
    expect(useSessionStore().hasLogin).toBe(true)
  })

  it('a refused refresh logs out and the request still goes with the old token', async () => {
    session()
    setStorageSync('mko_login_time', 1)
    refreshAnswers(255)
    const seen = capture('v3/x/front/a')
    await request({ url: 'v3/x/front/a' })
    expect(useSessionStore().hasLogin).toBe(false)
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('mko_login_time')).toBe(1)
    expect(header(seen).authorization).toBe('Bearer old-at')
  })

  it('a refresh with no answer keeps the session', async () => {
    const before = session()
    setStorageSync('mko_login_time', 1)
    refreshAnswers('network')
    const seen = capture('v3/x/front/a')
    await request({ url: 'v3/x/front/a' })
    expect(useSessionStore().hasLogin).toBe(true)
    expect(getStorageSync('userInfo')).toEqual(before)
    expect(header(seen).authorization).toBe('Bearer old-at')
  })

  it('five requests started together on a stale session send one refresh, all with the new token', async () => {
    session()
    setStorageSync('mko_login_time', 1)
    const calls = refreshAnswers(200)
    const seen = capture('v3/x/front/a')
    await Promise.all(Array.from({ length: 5 }, () => request({ url: 'v3/x/front/a' })))
    expect(calls).toHaveLength(1)
    expect(seen.map((s) => s.headers.authorization)).toEqual(Array(5).fill('Bearer new-at'))
  })

  it('state 266 logs out before the caller sees the record', async () => {
    session()
    capture('v3/x/front/a', { state: 266, msg: '请登录', data: null })
    const store = useSessionStore()
    const body = await request({ url: 'v3/x/front/a' })
    expect(body).toEqual({ state: 266, msg: '请登录', data: null })
    expect(store.hasLogin).toBe(false)
  })

  it('a body that is not JSON completes as its text; bytes as bytes', async () => {
    capture('v3/x/front/text', '<html>oops</html>')
    expect(await request({ url: 'v3/x/front/text' })).toBe('<html>oops</html>')
    server.use(http.get(api('v3/x/front/png'), () => new HttpResponse(new Uint8Array([137, 80, 78, 71]))))
    const bytes = await request({ url: 'v3/x/front/png', responseType: 'arraybuffer' })
    expect(new Uint8Array(bytes as ArrayBuffer)).toEqual(new Uint8Array([137, 80, 78, 71]))
  })

  it('a network failure rejects and changes nothing', async () => {
    const before = session()
    setStorageSync('mko_login_time', Date.now())
    server.use(http.get(api('v3/x/front/a'), () => HttpResponse.error()))
    await expect(request({ url: 'v3/x/front/a' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('request:fail'),
    })
    expect(getStorageSync('userInfo')).toEqual(before)
    expect(useSessionStore().hasLogin).toBe(true)
  })

  it('the first two requests of the run read the device id once and both carry it', async () => {
    const seen = capture('v3/x/front/a')
    await Promise.all([request({ url: 'v3/x/front/a' }), request({ url: 'v3/x/front/a' })])
    expect(seen[0]!.headers.deviceid).toBe(seen[1]!.headers.deviceid)
    expect(config.deviceId).toBe(seen[0]!.headers.deviceid)
  })

  it.each<[string, () => Response, number]>([
    ['a gateway page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }), 502],
    ['an empty 500', () => new HttpResponse(null, { status: 500 }), 500],
    ['a time-out text', () => new HttpResponse('upstream timed out', { status: 504 }), 504],
    ['JSON that is no record', () => HttpResponse.json([1, 2]), 200],
  ])('%s reads, for typed callers, as a failure that says so and carries its status', async (_n, answer, status) => {
    server.use(http.get(api('v3/x/front/a'), answer))
    expect(await requestRecord({ url: 'v3/x/front/a' })).toEqual({
      state: 0,
      msg: BUSY_MSG,
      data: undefined,
      statusCode: status,
    })
  })

  describe('a token field', () => {
    it("is filled after the request's own refresh, with the rotated token", async () => {
      session()
      setStorageSync('mko_login_time', 1)
      refreshAnswers(200)
      const seen = capture('v3/x/front/a')
      await request({ url: 'v3/x/front/a', method: 'POST', data: { refresh_token: sessionToken('refresh_token') } })
      expect(seen[0]!.body).toBe('refresh_token=new-rt')
    })

    it('is empty when no session is stored', async () => {
      const seen = capture('v3/x/front/a')
      await request({ url: 'v3/x/front/a', method: 'POST', data: { key: sessionToken('access_token'), a: 1 } })
      expect(seen[0]!.body).toBe('key=&a=1')
    })
  })

  describe('a refresh answered after the session changed', () => {
    /** answers every request to `path` once the test says so */
    function held(path: string, method: 'get' | 'post', body: Record<string, unknown>) {
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      const seen: Record<string, string>[] = []
      server.use(
        http[method](api(path), async ({ request: r }) => {
          seen.push(lowerKeys(r.headers))
          await gate
          return HttpResponse.json(body)
        }),
      )
      return { release, seen }
    }
    const refreshed = { state: 200, msg: '', data: { access_token: 'new-at', refresh_token: 'new-rt' } }

    it('after a 266 logged the member out, leaves the member logged out', async () => {
      session()
      setStorageSync('mko_login_time', Date.now())
      const expired = held('v3/x/front/slow', 'get', { state: 266, msg: '请登录', data: null })
      const refresh = held('v3/frontLogin/oauth/token', 'post', refreshed)
      const seen = capture('v3/x/front/a')
      // one request leaves on a fresh session; the next finds it stale and refreshes first
      const first = request({ url: 'v3/x/front/slow' })
      setStorageSync('mko_login_time', 1)
      const second = request({ url: 'v3/x/front/a' })
      await vi.waitFor(() => expect(refresh.seen).toHaveLength(1))
      expired.release()
      await first
      expect(useSessionStore().hasLogin).toBe(false)
      refresh.release()
      await second
      expect(useSessionStore().hasLogin).toBe(false)
      expect(getStorageSync('userInfo')).toBe('')
      expect(header(seen).authorization).toBe('Bearer ')
    })

    it('after a new login, keeps the new session and sends its token', async () => {
      session()
      setStorageSync('mko_login_time', 1)
      const refresh = held('v3/frontLogin/oauth/token', 'post', refreshed)
      const seen = capture('v3/x/front/a')
      const pending = request({ url: 'v3/x/front/a' })
      await vi.waitFor(() => expect(refresh.seen).toHaveLength(1))
      const fresh = { access_token: 'other-at', refresh_token: 'other-rt', memberId: 8 }
      useSessionStore().login(fresh)
      refresh.release()
      await pending
      expect(getStorageSync('userInfo')).toEqual(fresh)
      expect(header(seen).authorization).toBe('Bearer other-at')
    })
  })

  describe('no stored value stops a request', () => {
    it.each<[string, () => void]>([
      ['an access token with a line break', () => session({ access_token: 'at\r\nX-Evil: 1' })],
      ['an access token in Chinese', () => session({ access_token: '令牌' })],
      ['an access token that is a record', () => session({ access_token: { a: 1 } })],
      ['a device id beyond Latin-1', () => (config.deviceId = '设备\n😀')],
    ])('%s: the request goes with headers fetch accepts', async (_n, arrange) => {
      arrange()
      const seen = capture('v3/x/front/a')
      await request({ url: 'v3/x/front/a', header: { 'Content-Type': FORM_TYPE, 'bad name': 'x', Extra: 'é' } })
      expect(seen).toHaveLength(1)
      const sent = header(seen)
      for (const value of Object.values(sent)) expect(value).toMatch(/^[\t\x20-\x7e]*$/)
      expect(sent).not.toHaveProperty('bad name')
      expect(sent.extra).toBe('%C3%A9')
    })
  })
})
