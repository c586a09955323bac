/*
 * Checks the notices at two levels. The rules for links and for the groups on show are called
 * directly as functions, while the list, the receiving settings and the notice centre run in a
 * booted app against mocked answers. `category` answers pages of a list of chosen length for the
 * paging tests, and handlers marked `once` are laid over it to refuse or delay a single page.
 * Requests are recorded, so a test can also show that something was not asked. Helpers search the
 * page on top at the moment they are called, which matters once a tap has opened another page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { recordRequests, storeDemoSession, toasts } from '@/test/session'
import { noticeTarget, parseNoticeLink, visibleGroups } from '@/notice/noticeLink'

const LIST = 'v3/msg/front/msg/msgList'
const SETTINGS = 'v3/msg/front/msg/setting/list'
const IS_RECEIVE = 'v3/msg/front/msg/setting/isReceive'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const rows = (app: App) => frame(app).querySelectorAll<HTMLElement>('.notice-item')
/**
 * No scrolling is simulated: the event is emitted straight on the top page, and the answer gets
 * time to arrive.
 */
const reachBottom = async (app: App) => {
  app.stack.top!.emit('reachBottom')
  await settle()
}

/** a category of `total` notices, answered page by page */
function category(total: number) {
  return http.get(api(LIST), ({ request }) => {
    const q = new URL(request.url).searchParams
    const current = Number(q.get('current'))
    // What is left for this page, held between 0 and 10. With 25 notices, page 3 gets min(10, 25 -
    // 20) = 5, and page 4 would come to -5, which is raised to 0.
    const count = Math.max(0, Math.min(10, total - (current - 1) * 10))
    // Ids run from 100 to 109 on page 1 and from 200 on page 2, so no two rows share one across
    // pages.
    const list = Array.from({ length: count }, (_, i) => ({
      receiveId: current * 100 + i,
      msgSendTime: '2025-06-18 10:00:00',
      msgState: 0,
      tplName: `通知${current}-${i}`,
      msgContent: '内容',
      msgLinkInfo: JSON.stringify({ type: 'system_news' }),
    }))
    return answer({ list, pagination: { current, pageSize: 10, total } })
  })
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeDemoSession()
})
// The mock server is shared between tests, and a listener left on it would go on hearing the
// requests of the next one.
afterEach(() => server.events.removeAllListeners())

describe('notice links', () => {
  // A link opens the points order for `integral_order` alone; another order type, or none, leads
  // to the normal order detail. Refunds and returns share one page and differ by `state`, 0 or 1.
  // A target without parameters is a plain string, and null means the notice opens nothing.
  it.each([
    [
      { type: 'order_news', orderSn: '88', orderType: 'integral_order' },
      { path: '/standard/point/order/detail', query: { orderSn: '88' } },
    ],
    [
      { type: 'order_new', orderSn: '88' },
      { path: '/pages/order/detail', query: { orderSn: '88' } },
    ],
    [
      { type: 'order_news', orderSn: '88', orderType: 'normal' },
      { path: '/pages/order/detail', query: { orderSn: '88' } },
    ],
    [{ type: 'balance_change' }, '/pages/balance/list'],
    [{ type: 'coupon_news' }, '/pages/coupon/myCoupon'],
    [{ type: 'refund_news' }, { path: '/pages/order/returnAndRefundList', query: { state: 0 } }],
    [{ type: 'return_news' }, { path: '/pages/order/returnAndRefundList', query: { state: 1 } }],
    [{ type: 'integral_change' }, '/pages/user/myIntegral'],
    [
      { type: 'appointment_news', productId: 7, goodsId: 8 },
      { path: '/standard/product/detail', query: { productId: 7, goodsId: 8 } },
    ],
    // a record in place of a value never reaches the query of the page it opens
    [
      { type: 'order_news', orderSn: { toString: 'x' } },
      { path: '/pages/order/detail', query: {} },
    ],
    [{ type: 'system_news' }, null],
    [{}, null],
  ])('%o opens %o', (link, target) => {
    expect(noticeTarget(link)).toEqual(target)
  })

  // `[1]` and `null` are valid JSON, so parsing without an error is not enough: the result must
  // also be an object and not an array.
  it.each(['', 'not json', '[1]', 'null', undefined])('%o is no link record', (text) => {
    expect(parseNoticeLink(text)).toBeNull()
  })

  it('the receiving settings never show the system and reservation groups nor the price-change template', () => {
    // Dropping happens at two levels: whole groups, and one template inside a group that stays.
    // The order group goes in with two templates and comes out with one, whose fields are
    // unchanged.
    const groups = visibleGroups([
      { tplName: '系统消息', memberTplList: [{ tplCode: 's', isReceive: 1 }] },
      { tplName: '预约提醒', memberTplList: [] },
      {
        tplName: '订单消息',
        memberTplList: [
          { tplName: '订单改价提醒', tplCode: 'p', isReceive: 0 },
          { tplName: '订单发货提醒', tplCode: 'd', isReceive: 1 },
        ],
      },
    ])
    expect(groups).toEqual([
      { tplName: '订单消息', memberTplList: [{ tplName: '订单发货提醒', tplCode: 'd', isReceive: 1 }] },
    ])
  })
})

describe('notice list', () => {
  // Both totals fill page 1 with ten rows, so the rows alone cannot tell whether more follow; the
  // total has to. With 10 nothing is left, with 11 one row remains for page 2.
  it.each([
    [10, 'no_more_data', 1],
    [11, 'allow_loading_more', 2],
  ])('%i notices: ten rows, then the footer; reaching the bottom asks %s', async (total, _state, pages) => {
    server.use(category(total))
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/notice/notice?tplType=order_news' })
    expect(rows(app)).toHaveLength(10)
    expect(app.text()).toContain(total === 10 ? '数据加载完毕~' : '向上滑动浏览更多数据')
    await reachBottom(app)
    expect(asked.of(LIST).map((r) => r.query.current)).toEqual(pages === 1 ? ['1'] : ['1', '2'])
    expect(asked.of(LIST)[0]!.query).toMatchObject({ tplType: 'order_news', pageSize: '10' })
    expect(rows(app)).toHaveLength(total)
  })

  it('a category without notices shows 暂无消息~ and reaching the bottom asks nothing', async () => {
    server.use(category(0))
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/notice/notice?tplType=x' })
    expect(app.text()).toContain('暂无消息~')
    await reachBottom(app)
    // The one request is the first load, recorded because the recorder was started before the
    // boot.
    expect(asked.of(LIST)).toHaveLength(1)
  })

  it('a refused page shows its message and can be asked again', async () => {
    server.use(category(25))
    const app = await bootApp({ hash: '#/pages/notice/notice?tplType=order_news' })
    // A handler added later is tried first, and `once` uses it up. Page 2 is therefore refused a
    // single time and answered by `category` after that.
    server.use(http.get(api(LIST), () => refuse('系统繁忙'), { once: true }))
    await reachBottom(app)
    expect(toasts()).toContain('系统繁忙')
    expect(rows(app)).toHaveLength(10)
    await reachBottom(app)
    // Twenty rows show that page 2 was asked again. Had the refusal moved the page number on, page
    // 3 would have added its 5 rows and made 15.
    expect(rows(app)).toHaveLength(20)
  })

  it('a pull-down reloads page 1 and stops when it answers; an older page answering late is dropped', async () => {
    server.use(category(25))
    const app = await bootApp({ hash: '#/pages/notice/notice?tplType=order_news' })
    // Resolving `held` is left to the test, so it decides when the answer for page 2 arrives.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(
        api(LIST),
        async () => {
          await held
          return answer({
            list: [{ receiveId: 999, tplName: '迟到的第二页', msgLinkInfo: '{}' }],
            pagination: { current: 2, pageSize: 10, total: 25 },
          })
        },
        { once: true },
      ),
    )
    // The order matters: page 2 has to take the one-time handler before the pull-down asks for
    // page 1, which `category` then answers at once.
    app.stack.top!.emit('reachBottom')
    await settle()
    app.pullDown()
    await settle()
    // Refreshing is over although page 2 is still being held, so it waits for page 1 alone.
    expect(app.stack.top!.refreshing.value).toBe(false)
    release()
    await settle()
    // The late answer carries one row; had it been appended, there would be 11.
    expect(rows(app)).toHaveLength(10)
    expect(app.text()).not.toContain('迟到的第二页')
  })

  // `noticeTarget` gives `state` as a number, but the opened page reads it from its query as text,
  // hence '0' and '1' here.
  it.each([
    ['退款提醒', '/pages/order/returnAndRefundList', { state: '0' }],
    ['退货提醒', '/pages/order/returnAndRefundList', { state: '1' }],
  ])('tapping %s opens %s with %o', async (title, path, query) => {
    const app = await bootApp({ hash: '#/pages/notice/notice?tplType=after_sale_news' })
    await app.tap([...rows(app)].find((r) => r.textContent!.includes(title))!)
    expect(app.stack.top!.path).toBe(path)
    expect(app.stack.top!.query).toEqual(query)
  })

  it('tapping a notice marks it read and opens its page; back on the list its dot is grey', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/notice/notice?tplType=assets_news' })
    const balance = () => [...rows(app)].find((r) => r.textContent!.includes('余额变动提醒'))!
    expect(balance().querySelector('.notice-dot.is-unread')).not.toBeNull()
    // Taken before the tap, because afterwards `rows` searches the balance page that lies on top.
    const receiveId = balance().dataset.receiveId
    await app.tap(balance())
    expect(app.paths()).toEqual(['/pages/notice/notice', '/pages/balance/list'])
    const read = asked.of('v3/msg/front/msg/read')
    expect(read).toHaveLength(1)
    // The body is form-encoded, so it is read with URLSearchParams and not parsed as JSON.
    expect(new URLSearchParams(await read[0]!.body).get('receiveIds')).toBe(receiveId)
    await app.back()
    expect(balance().querySelector('.notice-dot.is-unread')).toBeNull()
  })

  it('a notice whose link does not parse is neither marked read nor opened', async () => {
    // `{type:` is broken JSON and yields no link record. The tap then ends before the read request
    // as well as before the page change, so the notice stays unread on the server.
    server.use(
      http.get(api(LIST), () =>
        answer({
          list: [{ receiveId: 1, tplName: '坏链接', msgState: 0, msgLinkInfo: '{type:' }],
          pagination: { current: 1, pageSize: 10, total: 1 },
        }),
      ),
    )
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/notice/notice?tplType=system_news' })
    await app.tap(rows(app)[0]!)
    expect(app.paths()).toEqual(['/pages/notice/notice'])
    expect(asked.of('v3/msg/front/msg/read')).toHaveLength(0)
  })
})

describe('receiving settings', () => {
  const switchOf = (app: App, code: string) =>
    frame(app).querySelector<HTMLElement>(`[data-tpl="${code}"] .van-switch`)!
  const isOn = (app: App, code: string) => switchOf(app, code).classList.contains('van-switch--on')

  it('shows the groups it may, and a switch at 0 sends 1 and then shows the reloaded value', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/notice/receivingSet' })
    expect(app.text()).not.toContain('系统消息')
    expect(app.text()).not.toContain('预约提醒')
    expect(app.text()).not.toContain('订单改价提醒')
    expect(isOn(app, 'order_finish')).toBe(false)
    await app.tap(switchOf(app, 'order_finish'))
    const sent = asked.of(IS_RECEIVE)
    // Form fields arrive as text, so the value sent is '1' and not the number.
    expect(Object.fromEntries(new URLSearchParams(await sent[0]!.body))).toEqual({
      tplCode: 'order_finish',
      isReceive: '1',
    })
    // One request from opening the page and one from the reload after the change, which is where
    // the switch takes its new position from.
    expect(asked.of(SETTINGS)).toHaveLength(2)
    expect(isOn(app, 'order_finish')).toBe(true)
  })

  it('a change the server refuses flips back to the saved value, and the next turn asks the same again', async () => {
    // Without `once` this refusal stands for the whole test, so both turns of the switch meet it.
    server.use(http.post(api(IS_RECEIVE), () => refuse('设置失败')))
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/notice/receivingSet' })
    expect(isOn(app, 'order_deliver')).toBe(true)
    await app.tap(switchOf(app, 'order_deliver'))
    expect(toasts()).toContain('设置失败')
    expect(isOn(app, 'order_deliver')).toBe(true)
    await app.tap(switchOf(app, 'order_deliver'))
    // Both turns ask for 0, because the switch was back at the saved 1 before the second. Had it
    // stayed off after the refusal, the second turn would have asked for 1.
    const bodies = await Promise.all(asked.of(IS_RECEIVE).map((r) => r.body))
    expect(bodies.map((b) => new URLSearchParams(b).get('isReceive'))).toEqual(['0', '0'])
    // The refused change triggers no reload; the old value is restored without asking the server.
    expect(asked.of(SETTINGS)).toHaveLength(1)
  })
})

describe('notice centre', () => {
  it('lists the categories with their unread counts and opens them, then the receiving settings', async () => {
    server.use(
      http.get(api('v3/msg/front/msg/msgListNum'), () =>
        answer([
          { tplTypeCode: 'order_news', msgName: '订单消息', msgNum: 3 },
          { tplTypeCode: 'assets_news', msgName: '资产消息', msgNum: 0 },
          { tplTypeCode: 'lottery_news', msgName: '抽奖消息', msgNum: 1 },
        ]),
      ),
    )
    const app = await bootApp({ hash: '#/pages/notice/noticeCenter' })
    const row = (code: string) => frame(app).querySelector<HTMLElement>(`[data-code="${code}"]`)!
    expect(row('order_news').querySelector('.van-badge')!.textContent).toBe('3')
    // A count of 0 draws no badge at all, rather than a badge reading 0.
    expect(row('assets_news').querySelector('.van-badge')).toBeNull()
    // A category the page has no icon for is still listed under the name the server gives it.
    expect(row('lottery_news').querySelector('.center-icon')).toBeNull()
    expect(row('lottery_news').textContent).toContain('抽奖消息')
    await app.tap(row('order_news'))
    expect(app.stack.top!.path).toBe('/pages/notice/notice')
    expect(app.stack.top!.query).toEqual({ tplType: 'order_news' })
    await app.back()
    await app.tap('接收设置')
    expect(app.stack.top!.path).toBe('/pages/notice/receivingSet')
  })
})
