import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { toast } from '@/platform/services/ui'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { bootApp } from '@/test/app'
import {
  back,
  checkEmail,
  checkIdentity,
  checkMobile,
  checkPaginationHasMore,
  checkPwd,
  checkSpace,
  checkTel,
  filters,
  format,
  formatChatTime,
  formatPercent,
  formatW,
  frequentyleClick,
  getPartNumber,
  getQueryVariable,
  initNum,
  isShowTime,
  mkoCommonTip,
  multifileUpload,
  quillEscapeToHtml,
  replaceConByPosition,
  setCookie,
  setPointIsCookie,
  setStoreIsCookie,
  UPLOAD_FAILED,
  weiXinBrowerShare,
  WXBrowserShareThen,
  type UploadBody,
} from './common'

vi.mock('@/platform/services/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/services/ui')>()),
  toast: vi.fn(),
}))

const shown = () => vi.mocked(toast).mock.calls.map((c) => c[0])

beforeEach(() => vi.mocked(toast).mockClear())

/** a check's answer and the toast it showed ('' for none) */
function run(check: (value: unknown, label?: string) => boolean, value: unknown, label?: string) {
  vi.mocked(toast).mockClear()
  const ok = check(value, label)
  return { ok, toast: shown()[0] ?? '' }
}

describe('input checks', () => {
  it.each([
    ['13812345678', true, ''],
    [13812345678, true, ''],
    ['+8613812345678', true, ''],
    ['19912345678', true, ''],
    ['12812345678', false, '请输入正确的手机号!'],
    ['1381234567', false, '请输入正确的手机号!'],
    ['138123456789', false, '请输入正确的手机号!'],
    ['我的手机13812345678', false, '请输入正确的手机号!'],
    ['13812345678 ', false, '请输入正确的手机号!'],
    ['', false, '请输入手机号!'],
    [undefined, false, '请输入手机号!'],
    [0, false, '请输入手机号!'],
  ])('checkMobile(%j) is %s', (value, ok, message) => {
    expect(run(checkMobile, value)).toEqual({ ok, toast: message })
  })

  it('a label takes the place of the noun in both messages', () => {
    expect(run(checkMobile, '', '联系电话').toast).toBe('请输入联系电话!')
    expect(run(checkMobile, '123', '联系电话').toast).toBe('请输入正确的联系电话!')
    expect(run(checkEmail, 'x', '收票邮箱').toast).toBe('请输入正确的收票邮箱!')
    expect(run(checkIdentity, '', '证件号').toast).toBe('请输入证件号!')
    expect(run(checkIdentity, '1', '证件号').toast).toBe('请输入正确的证件号!')
  })

  it('shows its message as a plain 1,500 ms toast', () => {
    checkTel('')
    expect(vi.mocked(toast)).toHaveBeenCalledWith('请输入电话号码!', { duration: 1500, icon: 'none' })
  })

  it.each([
    ['0755-1234567', true],
    ['0755-12345678', true],
    ['13812345678', true],
    ['010-12345678', false],
    ['075512345678', false],
    ['电话0755-1234567', false],
    ['0755-1234567转8', false],
  ])('checkTel(%j) is %s', (value, ok) => {
    expect(run(checkTel, value)).toEqual({ ok, toast: ok ? '' : '请输入正确的电话号码!' })
  })

  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105200002290021', true],
    ['110105491231002', true],
    ['110105194912000021', false],
    ['110105194913310021', false],
    ['110105174912310021', false],
    ['010105194912310021', false],
    ['身份证11010519491231002X', false],
    ['11010519491231002X99', false],
    ['1101054912310021', false],
  ])('checkIdentity(%j) is %s', (value, ok) => {
    expect(run(checkIdentity, value)).toEqual({ ok, toast: ok ? '' : '请输入正确的身份证号' })
  })

  it('an empty identity number asks for it without "!"', () => {
    expect(run(checkIdentity, '').toast).toBe('请输入身份证号')
  })

  it.each([
    ['a@b.cn', true],
    ['first.last@mail.zelvio.com', true],
    ['a-b_c.d@x-y.z_w.museum', true],
    ['A1@B2.CO', true],
    ['a@b', false],
    ['a@b.c', false],
    ['a@b.abcdefg', false],
    ['a@b.c1', false],
    ['.a@b.cn', false],
    ['a.@b.cn', false],
    ['a..b@c.cn', false],
    ['a@b-.cn', false],
    ['a@-b.cn', false],
    ['a@@b.cn', false],
    ['a@b@c.cn', false],
    ['a b@c.cn', false],
    ['张@b.cn', false],
    ['写信到 a@b.cn', false],
    ['a@b.cn 谢谢', false],
  ])('checkEmail(%j) is %s', (value, ok) => {
    expect(run(checkEmail, value)).toEqual({ ok, toast: ok ? '' : '请输入正确的邮箱!' })
  })

  it('checkEmail asks for an empty address', () => {
    expect(run(checkEmail, '').toast).toBe('请输入邮箱!')
  })

  it.each([
    ['a long valid address', 'a'.repeat(100_000) + '@b.cn', true],
    ['a long run of dotted labels with no at sign', 'a.'.repeat(50_000) + 'a', false],
    ['a long local part that ends in a separator', 'a-'.repeat(50_000) + '@b.cn', false],
    ['a long domain without an ending', 'a@' + 'b.'.repeat(50_000), false],
  ])('checkEmail answers %s of 100,000 characters', (_name, value, ok) => {
    expect(checkEmail(value)).toBe(ok)
  })

  it.each([
    ['abcde', '密码最少6位哦～'],
    ['', '密码最少6位哦～'],
    ['a b c', '密码最少6位哦～'],
    ['a'.repeat(17), '密码最多16位哦～'],
    ['abc密码123', '密码不可以有中文哦～'],
    ['abc 12345', '密码中不可以有空格哦～'],
    ['abc\u300012345', '密码中不可以有空格哦～'],
    ['abc123', ''],
    ['a'.repeat(16), ''],
  ])('checkPwd(%j) shows %j', (value, message) => {
    expect(run(checkPwd, value)).toEqual({ ok: message === '', toast: message })
  })

  it.each([
    ['', true],
    [undefined, true],
    ['\u3000\u3000', true],
    [' \t\n\r\v\f\u00a0\ufeff\u2028\u2029', true],
    [' 手机 ', false],
  ])('checkSpace(%j) is %s, without a toast', (value, blank) => {
    expect(run(checkSpace, value)).toEqual({ ok: blank, toast: '' })
  })
})

describe('checkPaginationHasMore', () => {
  it.each([
    [{ current: 2, pageSize: 10, total: 20 }, false],
    [{ current: 2, pageSize: 10, total: 21 }, true],
    [{ current: '1', pageSize: '10', total: '11' }, true],
    [{ current: 1, pageSize: 10, total: 0 }, false],
    [undefined, false],
  ])('%j → %s', (page, more) => {
    expect(checkPaginationHasMore(page)).toBe(more)
  })
})

describe('numbers', () => {
  it.each([
    [12.5, 'int', '12'],
    [12.5, 'decimal', '.50'],
    ['12.50', 'decimal', '.50'],
    ['12.567', 'decimal', '.567'],
    [12, 'int', '12'],
    [12, 'decimal', '.00'],
    ['12.', 'decimal', '.0'],
    ['1.2.3', 'decimal', '.20'],
    [0, 'int', '0'],
    [0, 'decimal', '.00'],
    [12.5, 'yuan', ''],
    [null, 'int', false],
    [undefined, 'decimal', false],
  ])('getPartNumber(%j, %s) is %j', (value, part, expected) => {
    expect(getPartNumber(value, part)).toBe(expected)
  })

  it.each([
    [formatW, 10000, 10000],
    [formatW, '9000', '9000'],
    [formatW, 10001, '1w'],
    [formatW, 12500, '1.3w'],
    [formatW, 123456, '12.3w'],
    [formatW, '20000', '2w'],
    [initNum, 9999, 9999],
    [initNum, 10000, '1w'],
    [initNum, 12345, '1.23w'],
    [initNum, 15000, '1.5w'],
    [initNum, 1000000, '100w'],
  ])('%o(%j) is %j', (shorten, count, expected) => {
    expect(shorten(count)).toBe(expected)
  })

  it('formatPercent drops the last character', () => {
    expect(formatPercent('35%')).toBe('35')
  })

  it.each([
    ['13812345678', 4, 6, '****', '138****5678'],
    ['abcdef', 1, 1, 'X', 'Xcdef'],
    ['abc', 4, 6, '**', 'abc**'],
    ['abcdef', 2, 10, '-', 'a-'],
  ])('replaceConByPosition(%j, %i, %i, %j) is %j', (text, start, end, by, expected) => {
    expect(replaceConByPosition(text, start, end, by)).toBe(expected)
  })
})

describe('dates', () => {
  it('format fills each field once, padding runs of two', () => {
    const at = new Date(2023, 0, 5, 7, 8, 9, 45)
    expect(format(at, 'yyyy-MM-dd hh:mm:ss')).toBe('2023-01-05 07:08:09')
    expect(format(at, 'yy/M/d h:m:s S q')).toBe('23/1/5 7:8:9 45 1')
  })

  it.each([
    ['2023-05-07 09:03:41', '2023年05月07日 09:03'],
    ['2023-12-31 23:59:59', '2023年12月31日 23:59'],
    ['', ''],
    ['昨天', ''],
  ])('formatChatTime(%j) is %j', (text, expected) => {
    expect(formatChatTime(text)).toBe(expected)
  })

  describe('isShowTime on a phone', () => {
    beforeEach(() => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile')
    })

    it.each([
      ['2023-05-07 09:00:00', '2023-05-07 09:03:00', false],
      ['2023-05-07 09:00:00', '2023-05-07 09:03:01', true],
      ['2023-05-07 23:59:00', '2023-05-08 00:03:00', true],
      ['2023-05-07 09:03:01', '2023-05-07 09:00:00', false],
      ['', '2023-05-07 09:03:01', false],
      ['2023-05-07 09:00:00', undefined, false],
      ['不是时间', '2023-05-07 09:03:01', false],
    ])('(%j, %j) is %s', (earlier, later, due) => {
      expect(isShowTime(earlier, later)).toBe(due)
    })
  })

  it('isShowTime is false on a desktop browser', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Windows NT 10.0; Win64; x64)')
    expect(isShowTime('2023-05-07 09:00:00', '2023-05-07 10:00:00')).toBe(false)
  })
})

describe('frequentyleClick', () => {
  afterEach(() => vi.useRealTimers())

  it('takes one tap per 1,500 ms on its screen', () => {
    vi.useFakeTimers()
    const screen = { onOff: true }
    const action = vi.fn()
    frequentyleClick.call(screen, action)
    frequentyleClick.call(screen, action)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1499)
    frequentyleClick.call(screen, action)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    frequentyleClick.call(screen, action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('does nothing on a screen whose flag is not set', () => {
    const action = vi.fn()
    frequentyleClick.call({ onOff: false }, action)
    frequentyleClick.call(undefined, action)
    expect(action).not.toHaveBeenCalled()
  })
})

describe('back', () => {
  it('goes back one page, and from the only page to the mall tab', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await bootApp()
    await app.open('/pages/set/set')
    back()
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/index/guidePage']))
    back()
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/index/index']))
  })
})

it('mkoCommonTip shows its text, by default the upgrade notice', () => {
  mkoCommonTip()
  mkoCommonTip('敬请期待')
  expect(shown()).toEqual(['该功能在升级中～', '敬请期待'])
})

describe('quillEscapeToHtml', () => {
  it.each([
    ['&lt;p&gt;好&lt;/p&gt;', '<p>好</p>'],
    ['&LT;b&Gt;', '<b>'],
    ['a&nbsp;b&quot;c&amp;d', 'a b"c&d'],
    ['&amp;lt;', '&lt;'],
    ['<img src="/a.png"><IMG src="/b.png">', '<img class=\'rich_text_image\' src="/a.png"><IMG src="/b.png">'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, html) => {
    expect(quillEscapeToHtml(text)).toBe(html)
  })
})

describe('multifileUpload', () => {
  const UPLOAD = api('v3/oss/common/upload')
  const params = { url: UPLOAD, name: 'file', formData: { source: 'afterSale' } }
  const files = () => [new Blob(['one'], { type: 'image/png' }), new Blob(['two'], { type: 'image/png' })]

  /** runs an upload and records the callbacks in the order they came */
  async function upload(fileArray = files()) {
    const calls: [string, unknown][] = []
    await multifileUpload({
      fileArray,
      params,
      success: (bodies) => calls.push(['success', bodies]),
      fail: (body) => calls.push(['fail', body]),
    })
    return calls
  }

  const ok = (url: string): UploadBody => ({ state: 200, msg: '', data: { url, path: url } })

  it('uploads every file with the token and form fields, then reports the bodies and "no errors"', async () => {
    setStorageSync('userInfo', { access_token: 'tok-1' })
    const seen: string[] = []
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const form = await request.formData()
        const file = form.get('file') as File
        seen.push(`${request.headers.get('authorization')} ${String(form.get('source'))}`)
        return HttpResponse.json(ok('/' + (await file.text())))
      }),
    )
    expect(await upload()).toEqual([
      ['success', [ok('/one'), ok('/two')]],
      ['fail', { status: 200, msg: 'no errors' }],
    ])
    expect(seen).toEqual(['Bearer tok-1 afterSale', 'Bearer tok-1 afterSale'])
  })

  it('hands the bodies that passed to success and the first refusal to fail', async () => {
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const text = await ((await request.formData()).get('file') as File).text()
        return HttpResponse.json(text === 'one' ? { state: 255, msg: '图片过大' } : ok('/two'))
      }),
    )
    expect(await upload()).toEqual([
      ['success', [ok('/two')]],
      ['fail', { state: 255, msg: '图片过大' }],
    ])
  })

  it.each([
    ['gets no answer', () => HttpResponse.error()],
    ['gets a body that is not JSON', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })],
  ])('reports a failure when an upload %s, so the caller can close its loading', async (_name, reply) => {
    server.use(http.post(UPLOAD, reply))
    expect(await upload(files().slice(0, 1))).toEqual([['fail', { state: 0, msg: UPLOAD_FAILED }]])
  })

  it('does nothing without files or parameters', () => {
    const success = vi.fn()
    expect(multifileUpload({ params, success })).toBe('')
    expect(multifileUpload({ fileArray: files(), success })).toBe('')
  })
})

describe("WeChat's browser", () => {
  it('asks the server for the web kit signature of the page and ignores the answer', async () => {
    window.history.replaceState(null, '', '/?from=share#/standard/store/shopHomePage')
    const asked = new Promise<URL>((resolve) =>
      server.use(
        http.get(api('v3/member/front/login/wxjsConf'), ({ request }) => {
          resolve(new URL(request.url))
          return HttpResponse.error()
        }),
      ),
    )
    weiXinBrowerShare(1, { title: 't' })
    const url = await asked
    expect(url.searchParams.get('source')).toBe('1')
    expect(url.searchParams.get('url')).toBe(window.location.href)
  })

  it('sets the share data once the web kit is ready, with the defaults filled in', () => {
    const set: [string, unknown][] = []
    vi.stubGlobal('wx', {
      ready: (cb: () => void) => cb(),
      updateAppMessageShareData: (d: unknown) => set.push(['friend', d]),
      updateTimelineShareData: (d: unknown) => set.push(['moments', d]),
    })
    WXBrowserShareThen(1, { title: '好物' })
    WXBrowserShareThen(2, { link: 'https://x.test', imgUrl: '' })
    WXBrowserShareThen(3, { title: 'none' })
    vi.unstubAllGlobals()
    expect(set).toEqual([
      ['friend', { title: '好物', desc: '', link: '', imgUrl: '123.png', type: '', dataUrl: '' }],
      ['moments', { title: '', link: 'https://x.test', imgUrl: '123.png' }],
    ])
  })

  it('getQueryVariable gives the first value of a page address parameter as it stands', () => {
    window.history.replaceState(null, '', '/?a=1&name=%E5%BC%A0&name=2#/pages/index/index')
    expect(getQueryVariable('name')).toBe('%E5%BC%A0')
    expect(getQueryVariable('b')).toBe(false)
  })

  it('the cookie flags land in storage under their own names', () => {
    setCookie()
    setPointIsCookie()
    setStoreIsCookie(12)
    expect([getStorageSync('cookie'), getStorageSync('pointIsCookie'), getStorageSync('storeIsCookie12')]).toEqual([
      'cookie',
      'pointIsCookie',
      'storeIsCookie12',
    ])
  })
})

describe('filters', () => {
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    ['', '0.00'],
    ['12', '12.00'],
    ['abc', 'NaN'],
  ])('toFix(%j) is %j', (v, expected) => {
    expect(filters.toFix(v)).toBe(expected)
  })

  it.each([
    ['abcdef', 'a****e'],
    ['abcd', 'a****c'],
    ['张三', '张三'],
    ['abc', 'abc'],
  ])('toAnonymous(%j) is %j', (name, expected) => {
    expect(filters.toAnonymous(name)).toBe(expected)
  })

  it('a price splits into yuan and fen', () => {
    expect(filters.toSplit(filters.toFix(12.5))).toEqual(['12', '50'])
    expect(filters.toFloat('12.5元')).toBe(12.5)
  })

  it('dates read milliseconds (also as text) and seconds', () => {
    const at = new Date(2023, 4, 7, 9, 3, 41)
    expect(filters.getDateTime(at.getTime())).toBe('2023-05-07')
    expect(filters.getDateTime(String(at.getTime()))).toBe('2023-05-07')
    expect(filters.getDateTime1(at.getTime() / 1000)).toBe('2023-05-07 09:03:41')
  })

  it.each([
    [0, '一'],
    [8, '九'],
    [9, undefined],
  ])('toReplace(%i) is %j', (i, numeral) => {
    expect(filters.toReplace(i)).toBe(numeral)
  })
})
