/*
 * Opens pages whose address lacks a usable id or key and checks that the frame shows the missing
 * state in place of the screen, without a request to the server. The two tables feed one
 * parameterised test, each row booting the app on the mall tab first so that there is a page to go
 * back to. A further test starts directly on such a page, and the last checks the id rule by
 * itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { isRecordId } from './pageAddress'

type App = Awaited<ReturnType<typeof bootApp>>

/** the pages that show one record their address names, by the key that names it */
const byId: [path: string, key: string][] = [
  ['/standard/lottery/detail', 'drawId'],
  ['/standard/lottery/lotRec', 'drawId'],
  ['/standard/product/detail', 'productId'],
  ['/standard/product/evaluation', 'productId'],
  ['/standard/store/shopHomePage', 'vid'],
  ['/pages/index/topic', 'id'],
  ['/standard/point/box/boxInfo', 'goodsId'],
  ['/standard/point/box/myBoxInfo', 'orderId'],
  ['/standard/point/sale/saleBox', 'orderId'],
  ['/extra/svideo/svideoPlay', 'video_id'],
  ['/extra/graphic/graphicDetail', 'video_id'],
  ['/standard/point/product/detail', 'productId'],
  ['/pages/recharge/detail', 'rechargeId'],
  ['/pages/balance/outputInfo', 'cashId'],
]
/** the pages whose record a serial number or a chat id names: text, which only an absent one fails */
const byKey: [path: string, key: string][] = [
  ['/pages/order/detail', 'orderSn'],
  ['/pages/order/pay', 'paySn'],
  ['/pages/order/refundDetail', 'afsSn'],
  ['/standard/point/order/detail', 'orderSn'],
  ['/pages/chat/TUI-Chat/chat', 'conversationID'],
]

const missingShown = (app: App) => app.topFrame()?.querySelector('.page-missing') ?? null

async function overTheMall(): Promise<App> {
  storeSession()
  return bootApp({ hash: '#/pages/index/index' })
}

describe('a page whose address names nothing it could show', () => {
  // Each `byId` page gives two rows, no query and a non-numeric id; each `byKey` page gives only
  // the empty query, since 'abc' would pass as text. That makes 14 × 2 + 5 = 33 cases.
  it.each([
    ...byId.flatMap(([path, key]) => [
      [path, {}],
      [path, { [key]: 'abc' }],
    ]),
    ...byKey.map(([path]) => [path, {}]),
  ] as [string, Record<string, string>][])(
    '%s %j: says so, asks the server nothing, and "返回" goes back',
    async (path, query) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const app = await overTheMall()
      // Recording starts once the boot has been awaited, so the empty list below is about opening
      // the page, not about starting the mall tab.
      const asked = recordRequests()
      await app.open({ path, query })
      await vi.waitFor(() => expect(missingShown(app)).not.toBeNull())
      expect(app.text()).toContain('链接无效，找不到要打开的内容')
      expect(asked.all.map((r) => r.path)).toEqual([])
      await app.tap('返回')
      expect(app.paths()).toEqual(['/pages/index/index'])
    },
  )

  it('a page that draws its own bar gets one with the back arrow; alone, it leads to the mall tab', async () => {
    storeSession()
    // `drawId=` is present but empty, which fails the id rule just as an absent key does. Nothing
    // lies under this page, so back has to fall to a home page.
    const app = await bootApp({ hash: '#/standard/lottery/detail?drawId=' })
    await vi.waitFor(() => expect(missingShown(app)).not.toBeNull())
    expect(app.topFrame()!.querySelector('.page-missing-bar .van-nav-bar__title')!.textContent).toBe('抽奖')
    await app.tap(app.topFrame()!.querySelector('.page-missing-bar .van-nav-bar__arrow')!)
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/index/index']))
  })

  it.each([
    ['12', true],
    [' 12 ', true],
    ['0', false],
    ['-3', false],
    ['1.5', false],
    ['1e3', false],
    ['', false],
    ['99999999999999999999', false],
  ])('the record id %j counts: %s', (text, counts) => {
    // '1e3' would convert to 1000 but fails the digits-only pattern; the twenty nines pass the
    // pattern and fail as an unsafe integer.
    expect(isRecordId(text)).toBe(counts)
  })
})
