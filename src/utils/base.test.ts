/*
 * Checks the text, Base64, list and sharing helpers of base, mostly through tables of inputs and
 * expected results. The current language and the share service are state shared beyond a single
 * case, so the cases that change them put a known value back. The sharing cases read what a fake
 * service recorded instead of reaching WeChat.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { FakeShareService, setShareService } from '@/platform/adapters/share'
import { loadLanguage } from '@/static/language'
import { arrCom, base64Encode, getCurLanguage, isWeiXinBrower, MISSING_TEXT, weBtoa, weiXinAppShare } from './base'

describe('getCurLanguage', () => {
  beforeAll(() => loadLanguage('en'))
  afterEach(() => {
    config.curLang = 'zh'
  })

  // Two of these, '确定' and '会员名:', have no English text in the next table, yet Chinese gives them
  // back without a notice.
  it.each(['确定', '', '会员名:', '密码登录'])('in Chinese gives %j unchanged', (text) => {
    expect(getCurLanguage(text)).toBe(text)
  })

  // A text without a translation gives the notice and not the Chinese, while '交易流水' does come back
  // as itself. 'constructor' is a name plain objects inherit, so a bare property lookup would find
  // a function there instead of nothing.
  it.each([
    ['密码登录', 'password login'],
    ['加载中...', 'Loading...'],
    ['合计：', 'total:'],
    ['和', ' and '],
    ['《用户协议》', '"User Agreement"'],
    ['交易流水', '交易流水'],
    ['确定', MISSING_TEXT],
    ['会员名:', MISSING_TEXT],
    ['', MISSING_TEXT],
    ['constructor', MISSING_TEXT],
  ])('in English gives %j as %j', (text, shown) => {
    config.curLang = 'en'
    expect(getCurLanguage(text)).toBe(shown)
  })

  it('reads the current language at every call', () => {
    config.curLang = 'en'
    expect(getCurLanguage('搜索')).toBe('Search')
    config.curLang = 'zh'
    expect(getCurLanguage('搜索')).toBe('搜索')
  })

  it('a language without a table gives the missing-text notice', () => {
    config.curLang = 'fr'
    expect(getCurLanguage('搜索')).toBe(MISSING_TEXT)
  })
})

// The bytes ff fe 00 split into the six-bit values 63, 63, 56 and 0, which gives '//4A': the row
// covers the slash and a zero byte that must not be taken for the end.
describe('weBtoa', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['\u00ff\u00fe\u0000', '//4A'],
  ])('%j → %j', (text, b64) => {
    expect(weBtoa(text)).toBe(b64)
  })

  it('encodes every byte value as standard Base64 does', () => {
    const bytes = Array.from({ length: 256 }, (_, i) => i)
    const text = String.fromCharCode(...bytes)
    expect(weBtoa(text)).toBe(btoa(text))
  })

  // Characters above 255 do not fit in one byte. The odd one stands first, after a full group of
  // three, and inside the second group, so a check of the first group alone would not pass.
  it.each(['\u0100abc', 'abc\u4e2d', 'abcd\u0100'])('refuses %j with a type error', (text) => {
    expect(() => weBtoa(text)).toThrow(TypeError)
  })

  it('turns other values into text first', () => {
    expect(weBtoa(12)).toBe('MTI=')
  })
})

// The emoji is a surrogate pair in the string but four bytes in UTF-8, hence one full group of
// three, one byte over and two padding signs.
describe('base64Encode', () => {
  it.each([
    ['你好', '5L2g5aW9'],
    ['😀', '8J+YgA=='],
    ['a\r\nb', 'YQ0KYg=='],
  ])('gives the Base64 of the UTF-8 bytes of %j', (text, b64) => {
    expect(base64Encode(text)).toBe(b64)
  })

  it.each(['', undefined, null])('returns %j as it is', (value) => {
    expect(base64Encode(value)).toBe(value)
  })
})

describe('arrCom', () => {
  const win = (winId: number | string, name = '') => ({ winId, name })

  // Only the ticker decides what counts as seen: 5 matches '5', leaving just '6', but two polled
  // rows with id 2 both stay because they are not compared with one another.
  it.each([
    ['an empty ticker takes the polled list', [], [win(1), win(2)], [win(1), win(2)]],
    ['an empty poll adds nothing', [win(1)], [], []],
    ['two empty lists give nothing', [], [], []],
    ['only unseen winners are added', [win(7)], [win(7), win(8)], [win(8)]],
    ['ids compare loosely', [win(5)], [win('5'), win('6')], [win('6')]],
    ['repeats in the poll all stay', [win(1)], [win(2, 'a'), win(2, 'b')], [win(2, 'a'), win(2, 'b')]],
  ])('%s', (_name, current, fresh, added) => {
    expect(arrCom(current, fresh, 'winId')).toEqual(added)
  })

  // toBe asks for the same array, not an equal one, so a caller that changes the result changes
  // the polled list too.
  it('hands back the polled list itself when the ticker is empty', () => {
    const fresh = [win(1)]
    expect(arrCom([], fresh, 'winId')).toBe(fresh)
  })
})

it('isWeiXinBrower is false, even under a WeChat user agent', () => {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.40')
  expect(isWeiXinBrower()).toBe(false)
})

describe('weiXinAppShare', () => {
  function fake() {
    const service = new FakeShareService()
    const previous = setShareService(service)
    return { service, restore: () => setShareService(previous) }
  }

  it('shares a web page to WeChat in the scene it is given', () => {
    const { service, restore } = fake()
    weiXinAppShare(0, 'WXSceneSession', {
      href: 'https://x.test/s',
      title: '好店',
      summary: '来看看',
      imageUrl: '/a.png',
    })
    // Put back before the assertion, so a failed expectation does not leave the fake installed for
    // later tests.
    restore()
    expect(service.calls).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'https://x.test/s',
        title: '好店',
        summary: '来看看',
        imageUrl: '/a.png',
      },
    ])
  })

  it('shares an image with its address only', () => {
    const { service, restore } = fake()
    weiXinAppShare(2, 'WXSceneTimeline', { href: 'ignored', title: 'ignored', imageUrl: 'data:image/png;base64,AA==' })
    restore()
    expect(service.calls).toEqual([
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: 'data:image/png;base64,AA==' },
    ])
  })

  it('shares nothing for any other kind', () => {
    const { service, restore } = fake()
    weiXinAppShare(1, 'WXSceneSession', { href: 'https://x.test' })
    restore()
    expect(service.calls).toEqual([])
  })

  // not.toThrow sees only a synchronous throw. The rejection comes later, and if nobody handled it
  // vitest would report an unhandled error, so the turn awaited below belongs to the check.
  it('a share service that fails leaves the screen as it is', async () => {
    const previous = setShareService({ shareToWeChat: () => Promise.reject(new Error('no share service')) })
    expect(() => weiXinAppShare(0, 'WXSceneSession', {})).not.toThrow()
    await Promise.resolve()
    setShareService(previous)
  })
})
