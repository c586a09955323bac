/*
 * Checks the rules for payment pages, first as plain functions and then through the pages that
 * apply them. Provider markup waits in memory under a one-time key until h5Pay shows it in a
 * sandboxed frame, while yinshengPay frames an address whose origin is on the configured list. The
 * list and the single waiting markup are module state that outlives a test, so the list is put
 * back after each one. Two small test pages come last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import * as ui from '@/platform/services/ui'
import { webDocument } from '@/platform/adapters/webDocument'
import { config } from '@/config'
import { allowedCheckout, cssUrl, decodeParam, handMarkup, markupPageFor, takeMarkup } from './payWeb'

/**
 * Read once before any test runs, because the yinshengPay tests replace the list on the shared
 * config object.
 */
const origins = config.payWebOrigins
afterEach(() => {
  config.payWebOrigins = origins
})

describe('checkout page rules', () => {
  // The whole origin is compared after trailing slashes are cut from the list entries. A host that
  // merely begins with a listed one, or the same host under http, is therefore refused. The
  // javascript: address fails on its protocol before the list is looked at, and the relative one
  // because URL has no base to resolve it against.
  it.each([
    ['https://pay.ysepay.test/checkout?o=1', ['https://pay.ysepay.test'], 'https://pay.ysepay.test/checkout?o=1'],
    ['https://pay.ysepay.test/checkout', ['https://pay.ysepay.test/'], 'https://pay.ysepay.test/checkout'],
    ['https://pay.ysepay.test.evil.test/x', ['https://pay.ysepay.test'], null],
    ['http://pay.ysepay.test/x', ['https://pay.ysepay.test'], null],
    ['http://localhost:5173/mocks/checkout/index.html', ['self'], 'http://localhost:5173/mocks/checkout/index.html'],
    ['javascript:alert(1)', ['self', 'javascript:'], null],
    ['/relative/page', ['self'], null],
    ['https://pay.ysepay.test/x', [], null],
    [null, ['self'], null],
  ])('%j with %j shows %j', (address, list, shown) => {
    // The last argument is the app's own origin, which the entry "self" stands for.
    expect(allowedCheckout(address, list, 'http://localhost:5173')).toBe(shown)
  })

  // '%E0%A4%A' ends in an escape with a single hex digit, so decodeURIComponent throws and the
  // answer is null. decodeText of the opening pages differs here: it returns such a text as it
  // came.
  it.each([
    ['%3Cform%3E', '<form>'],
    ['%E0%A4%A', null],
    [undefined, null],
    ['', null],
  ])('decodes %j as %j', (value, decoded) => {
    expect(decodeParam(value)).toBe(decoded)
  })

  it('quotes background addresses', () => {
    expect(cssUrl('https://img.test/a.png')).toBe('url("https://img.test/a.png")')
    // The quote in the address becomes %22, so the second url( stays text inside the one quoted
    // value and no further image is requested.
    expect(cssUrl('x") , url("https://evil.test/t')).toBe('url("x%22) , url(%22https://evil.test/t")')
    expect(cssUrl(undefined)).toBe('url("")')
  })
})

describe('h5Pay', () => {
  // The script tries two things at once: to write to the top window and to submit the form. The
  // checks below look for traces of the first.
  const markup =
    '<form id="pf" action="https://pay.test/gateway" method="post"><input name="o" value="1"></form>' +
    '<script>window.top.hacked = 1; document.getElementById("pf").submit()</script>'
  const frameOf = (app: Awaited<ReturnType<typeof bootApp>>) => app.topFrame()!.querySelector('iframe')

  it('runs the handed markup once, only in a frame without same origin or top navigation', async () => {
    const app = await bootApp({ hash: '#/pages/user/user' })
    // Making the address also puts the markup into the waiting slot, replacing whatever was there,
    // so it is called once for each showing.
    const address = markupPageFor(markup)
    await app.open(address)
    const frame = frameOf(app)!
    // Compared as a whole, so that adding allow-same-origin or allow-top-navigation fails here.
    // Without the first the frame gets an origin of its own and cannot reach the app's document.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    expect(frame.getAttribute('srcdoc')).toBe(markup)
    // The form may exist only inside the frame's srcdoc; found here, it would be part of the app's
    // own page.
    expect(document.querySelector('form[action="https://pay.test/gateway"]')).toBeNull()
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
    expect(app.stack.top!.title.value).toBe('')
    // the same address again (a reload, a copied link) finds nothing
    await app.open(address)
    expect(app.paths()).toEqual(['/pages/user/user', '/standard/point/box/h5Pay', '/standard/point/box/h5Pay'])
    // The first showing emptied the slot, so the key in this address no longer matches anything.
    expect(frameOf(app)).toBeNull()
  })

  // The made-up key has the 32 hex digits of a real one, so its form alone must not be enough. The
  // empty key is refused before any comparison.
  it.each([
    ['markup in its address', () => '?payData=' + encodeURIComponent(markup)],
    ['a key the paying page did not make', () => '?key=0123456789abcdef0123456789abcdef'],
    ['an empty key beside markup', () => '?key=&payData=' + encodeURIComponent(markup)],
  ])('opened with %s, it shows nothing though markup is waiting', async (_name, query) => {
    // Markup has to be waiting, or an empty page would prove nothing about the key.
    const waiting = handMarkup('<p>provider</p>')
    const app = await bootApp({ hash: '#/standard/point/box/h5Pay' + query() })
    expect(frameOf(app)).toBeNull()
    expect(app.text()).toBe('')
    // the waiting markup is still there for its own key
    expect(takeMarkup(waiting)).toBe('<p>provider</p>')
  })

  it('a second payment replaces the first one waiting', () => {
    const first = handMarkup('<p>1</p>')
    const second = handMarkup('<p>2</p>')
    expect(first).not.toBe(second)
    // A wrong key leaves the slot as it is, which is why the second markup can still be taken on
    // the next line.
    expect(takeMarkup(first)).toBeNull()
    expect(takeMarkup(second)).toBe('<p>2</p>')
    expect(takeMarkup(second)).toBeNull()
  })
})

describe('yinshengPay', () => {
  const open = async (webUrl: string) => {
    const app = await bootApp({ hash: '#/pages/user/user' })
    // The address is encoded so that its own ? and & stay inside the one webUrl value. The list of
    // origins has to be set before this call.
    await app.open('/standard/point/box/yinshengPay?webUrl=' + encodeURIComponent(webUrl))
    await settle()
    return app
  }
  const frameSrc = (app: Awaited<ReturnType<typeof bootApp>>) =>
    app.topFrame()!.querySelector('iframe')?.getAttribute('src') ?? null

  it('shows an address on the provider list; covered and shown again, it closes itself', async () => {
    config.payWebOrigins = ['https://pay.ysepay.test']
    const app = await open('https://pay.ysepay.test/checkout?order=1&sign=2')
    expect(frameSrc(app)).toBe('https://pay.ysepay.test/checkout?order=1&sign=2')
    expect(app.paths()).toEqual(['/pages/user/user', '/standard/point/box/yinshengPay'])
    // Hiding and showing the app stands for the member leaving for the payment and coming back.
    // The page then removes itself, although it stayed open when first shown.
    app.stack.setAppVisible(false)
    app.stack.setAppVisible(true)
    await settle()
    expect(app.paths()).toEqual(['/pages/user/user'])
  })

  it.each([['https://evil.test/checkout'], ['javascript:alert(document.cookie)'], ['data:text/html,<b>x</b>']])(
    'shows nothing for %j',
    async (address) => {
      config.payWebOrigins = ['https://pay.ysepay.test', 'self']
      const app = await open(address)
      expect(frameSrc(app)).toBeNull()
    },
  )
})

describe('test pages', () => {
  it('test sets its document to the result scheme and shows nothing', async () => {
    // Replaced so that the call is only recorded and the test's document does not really go to
    // that address.
    const assign = vi.spyOn(webDocument, 'assign').mockImplementation(() => undefined)
    const app = await bootApp({ hash: '#/standard/point/box/test' })
    expect(assign).toHaveBeenCalledExactlyOnceWith('sandh5payres://goBuyBox')
    expect(app.text()).toBe('')
  })

  it('blindBox asks for "测试" once, under "加载中", and never for a second page', async () => {
    // the catalogue sells no test goods: the server's test shelf answers here
    const shelf = Array.from({ length: 12 }, (_, n) => ({
      goodsName: `测试盲盒 ${n + 1}号`,
      goodsImage: `/static/local/demo/goods-${(n % 4) + 1}.svg`,
    }))
    // The answer holds 10 goods of a total of 12, so a second page exists. Only then does a
    // missing second request say something about the page.
    server.use(
      http.get(api('v3/goods/front/goods/goodsList'), () =>
        answer({ list: shelf.slice(0, 10), pagination: { current: 1, pageSize: 10, total: shelf.length } }),
      ),
    )
    const loading = vi.spyOn(ui, 'showLoading')
    // This recorder offers the requests as all and by path through of, unlike the plain array the
    // opening tests use.
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/standard/point/box/blindBox' })
    await settle()
    expect(asked.all.map((r) => [r.path, r.query])).toEqual([
      ['v3/goods/front/goods/goodsList', { pageSize: '10', current: '1', sort: '', keyword: '测试' }],
    ])
    expect(loading).toHaveBeenCalledExactlyOnceWith('加载中')
    expect(ui.isLoadingShown()).toBe(false)
    const rows = [...app.topFrame()!.querySelectorAll<HTMLElement>('.box-list-row')]
    expect(rows).toHaveLength(10)
    expect([...rows[0]!.querySelectorAll('.box-list-name')].map((n) => n.textContent)).toEqual([
      '测试盲盒 1号',
      '测试盲盒 1号',
      '测试盲盒 1号',
    ])
    expect(rows[0]!.style.backgroundImage).toContain('/static/local/demo/goods-1.svg')
    expect(app.topFrame()!.querySelector('input')!.placeholder).toBe('请输入商品名称')
    expect(app.topFrame()!.querySelector('.box-list-back')).toBeNull()

    // Reaching the end of the list and tapping the search are the two things that could ask again;
    // the count must stay at one after both.
    app.stack.top!.emit('reachBottom')
    await app.tap('搜索')
    expect(asked.all).toHaveLength(1)
  })
})
