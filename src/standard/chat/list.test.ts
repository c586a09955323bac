/*
 * Boots the whole app with a stored session and checks the store chat list, the notice strip above
 * it and the online service page from the outside. HTTP is answered by msw handlers, which a test
 * can override before or after the page opens, and the chat connection is a fake socket that
 * records what the page sends and lets the test push, drop or acknowledge. Most tests go through
 * `openList`, then act by taps, page events or pushes and read the result back from the DOM.
 * Override a handler before the request it should answer, and wait before counting requests or
 * events, since both come in asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { SEEDED_UNREAD, storeList } from '@mocks/chat/conversations'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { answerDialog } from '@/test/uiSpy'
import { fakeSockets, lastSocket, push } from '@/test/chat'
import { getStorageSync } from '@/platform/services/storage'
import { config } from '@/config'
import { webChatAddress } from '@/serviceChat/webChat'

const STORE_LIST = 'v3/helpdesk/front/chat/storeList'
const NUM = 'v3/msg/front/msg/msgListNum'

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Looked up again on each call, so after a navigation the helpers below read whichever page is
 * then on top.
 */
const frame = (app: App) => app.topFrame()!
const rows = (app: App) => [...frame(app).querySelectorAll<HTMLElement>('.contact')]
/**
 * A row without a badge gives an empty string, which keeps this array aligned with `rows` by
 * index.
 */
const badges = (app: App) => rows(app).map((r) => r.querySelector('.contact-badge')?.textContent ?? '')
const previews = (app: App) => rows(app).map((r) => r.querySelector('.contact-preview')!.textContent)

async function openList(): Promise<App> {
  const app = await bootApp()
  await app.open('/standard/chat/list')
  // The loading state already ends this wait, so it only proves that the page has drawn something;
  // `settle` is what lets the first answers reach the page.
  await vi.waitFor(() => expect(frame(app).querySelector('.loading-state, .chat-empty, .contact')).not.toBeNull())
  await settle()
  return app
}

/**
 * `msgId` falls as `storeId` rises (store 1 has 4999, store 2 has 4998), so rows given in store
 * order run from newest to oldest id. `fields` is spread last and can replace any default,
 * including `msgContent`, which must be a JSON string and not an object.
 */
const row = (storeId: number, fields: Record<string, unknown> = {}) => ({
  storeId,
  storeName: `店铺${storeId}`,
  vendorAvatar: '',
  memberId: 1001,
  memberName: 'zelvio_demo',
  memberAvatar: '',
  msgId: 5000 - storeId,
  msgType: '1',
  msgContent: JSON.stringify({ content: '你好' }),
  addTime: '2025-06-18 10:00:00',
  receiveMsgNumber: 0,
  ...fields,
})

/**
 * Gives the same list whatever page or cursor is asked, so it suits only tests that do not scroll
 * for more.
 */
const listOf = (list: unknown[]) => http.get(api(STORE_LIST), () => answer(list))

beforeEach(() => {
  storeSession()
})

describe('the store chats', () => {
  it('a member without chats sees the empty text and the socket sends nothing on connect', async () => {
    server.use(listOf([]))
    const app = await openList()
    expect(frame(app).querySelector('.chat-empty')!.textContent).toContain('暂无消息记录')
    expect(frame(app).querySelector<HTMLImageElement>('.chat-empty img')!.src).toContain('empty_msg')
    // `openList` does not wait for the connection. Without this wait the empty `sent` below would
    // also hold for a socket that had not connected yet.
    await vi.waitFor(() => expect(lastSocket().connected).toBe(true))
    expect(lastSocket().sent).toEqual([])
  })

  it('pages by ten with the msgId of the last row, sends the store ids on connect and after each page', async () => {
    const sent = recordRequests()
    const app = await openList()
    expect(rows(app)).toHaveLength(10)
    const socket = lastSocket()
    await vi.waitFor(() => expect(socket.sends('connect_success')).toHaveLength(1))
    const ids = rows(app).map((r) => r.dataset.store)
    // One event carries the ids of all the rows shown, joined by commas in row order.
    expect(socket.sends('send_store_ids')).toEqual([{ userId: 1001, role: 1, storeIds: ids.join(',') }])
    expect(socket.sends('connect_success')).toEqual([{ userId: 1001, role: 1, storeId: '' }])

    const tenth = sent.of(STORE_LIST)[0]!
    expect(tenth.query).toMatchObject({ pageSize: '10', current: '1' })
    expect(tenth.query.msgId).toBeUndefined()
    // Index 9 is the last row of the first page. Its `msgId` is the cursor for page two, compared
    // as a string because it is read from a query.
    const lastMsgId = storeList(1001, {})[9]!.msgId
    app.stack.top!.emit('reachBottom')
    await vi.waitFor(() => expect(rows(app)).toHaveLength(20))
    expect(sent.of(STORE_LIST)[1]!.query).toMatchObject({ current: '2', msgId: String(lastMsgId) })
    // The ids are sent cumulatively: the second event names all 20 rows held, not just the ten
    // that were added.
    expect(String(socket.sends('send_store_ids')[1]!.storeIds).split(',')).toHaveLength(20)

    app.stack.top!.emit('reachBottom')
    // The third page is short, 10 + 10 + 6 = 26, and that is what ends the list.
    await vi.waitFor(() => expect(rows(app)).toHaveLength(26))
    expect(frame(app).textContent).toContain('数据加载完毕')
    app.stack.top!.emit('reachBottom')
    // Gives a wrongly sent fourth request time to be recorded before the count is checked.
    await settle()
    expect(sent.of(STORE_LIST)).toHaveLength(3)
  })

  it('a page that gets no answer can be asked again', async () => {
    const sent = recordRequests()
    const app = await openList()
    // Registered after the first page has loaded and used once, so exactly the request for page
    // two fails and the retry reaches the seeded handler again.
    server.use(http.get(api(STORE_LIST), () => HttpResponse.error(), { once: true }))
    app.stack.top!.emit('reachBottom')
    await vi.waitFor(() => expect(sent.of(STORE_LIST)).toHaveLength(2))
    // The failure has to be handled first; the next `reachBottom` must not fall into a request
    // that is still under way.
    await settle()
    app.stack.top!.emit('reachBottom')
    await vi.waitFor(() => expect(rows(app)).toHaveLength(20))
    // The lost request did not advance the page number, so the retry asks for page 2 and no rows
    // are skipped.
    expect(sent.of(STORE_LIST)[2]!.query.current).toBe('2')
  })

  // Two ways to fail: an answer that carries an error and no data, and no answer at all. Both must
  // leave the list able to ask again.
  it.each([
    ['refused', () => answer(null, '系统繁忙', 255)],
    ['lost', () => HttpResponse.error()],
  ])('a first page %s opens the socket once the page asked again comes in', async (_, first) => {
    server.use(http.get(api(STORE_LIST), first, { once: true }))
    const app = await openList()
    // The socket waits for a first page that succeeded, since its opening event needs the store
    // ids of the rows.
    expect(fakeSockets().sockets).toHaveLength(0)
    app.stack.top!.emit('reachBottom')
    await vi.waitFor(() => expect(rows(app)).toHaveLength(10))
    await vi.waitFor(() => expect(lastSocket().sends('send_store_ids')).toHaveLength(1))
    expect(fakeSockets().sockets).toHaveLength(1)
  })

  it('shows the seeded badges: none for 0, the number to 98, "99+" from 99', async () => {
    const app = await openList()
    expect(badges(app)).toEqual(SEEDED_UNREAD.slice(0, 10).map((n) => (n === 0 ? '' : n >= 99 ? '99+' : String(n))))
    // The expected badges are computed from the seed, so this makes sure the edge value 98 really
    // is among the first ten rows.
    expect(badges(app)).toContain('98')
  })

  it('previews a latest message as text: emoji, editor tags, kinds, and markup that stays text', async () => {
    // Stores 1 and 2 cover an emoji image turned into a word and the editor's own tags removed.
    // Store 3 has a numeric `msgType` where the others have strings, so both forms must work.
    // Stores 6 and 7, a type without a preview and content that does not parse, give an empty
    // preview instead of an error.
    server.use(
      listOf([
        row(1, { msgContent: JSON.stringify({ content: '好的<img src="/static/local/emoji/emo_13.gif" alt="img">' }) }),
        row(2, { msgContent: JSON.stringify({ content: '<div>收到</div><br>' }) }),
        row(3, { msgType: 2, msgContent: JSON.stringify({ content: '看这里' }) }),
        row(4, { msgType: '3', msgContent: '{}' }),
        row(5, { msgType: '4', msgContent: '{}' }),
        row(6, { msgType: '5', msgContent: JSON.stringify({ content: '问题' }) }),
        row(7, { msgContent: 'not json' }),
        row(8, { msgContent: JSON.stringify({ content: '<b onclick="x()">粗</b><script>alert(1)</script>' }) }),
      ]),
    )
    const app = await openList()
    expect(previews(app)).toEqual([
      '好的[表情]',
      '收到',
      '[图片]',
      '[商品]',
      '[订单]',
      '',
      '',
      '<b onclick="x()">粗</b><script>alert(1)</script>',
    ])
    expect(frame(app).querySelector('.contact-preview b, .contact-preview script')).toBeNull()
  })

  it('a pushed contact goes first, a listed one moves up with its preview and badge; an unlisted unread count changes nothing', async () => {
    server.use(listOf([row(1), row(2), row(3)]))
    const app = await openList()
    const socket = lastSocket()
    await push(socket, 'contact_change', row(9, { receiveMsgNumber: 3 }))
    expect(rows(app).map((r) => r.dataset.store)).toEqual(['9', '1', '2', '3'])
    // Store 3 is already listed, so its row moves to the front and is not added twice: the count
    // stays at four. The picture type decides the preview although the content holds text.
    await push(socket, 'contact_change', row(3, { msgType: '2', receiveMsgNumber: 120 }))
    expect(rows(app).map((r) => r.dataset.store)).toEqual(['3', '9', '1', '2'])
    expect(previews(app)[0]).toBe('[图片]')
    expect(badges(app)[0]).toBe('99+')
    await push(socket, 'unread_num_change', { storeId: 77, unreadNum: 5 })
    expect(badges(app)).toEqual(['99+', '3', '', ''])
    // The id comes as a string while the row holds the number 1, and they must still match. Unlike
    // `contact_change`, an unread count leaves the row in its place.
    await push(socket, 'unread_num_change', { storeId: '1', unreadNum: 5 })
    expect(badges(app)).toEqual(['99+', '3', '5', ''])
  })

  it('"已读" reads every store: the server is told once and every badge goes', async () => {
    server.use(listOf([row(1, { receiveMsgNumber: 4 }), row(2, { receiveMsgNumber: 7 })]))
    const app = await openList()
    // The control sits in the first row but acts on all of them: the payload names no store, and
    // the second row's 7 goes as well.
    await app.tap(rows(app)[0]!.querySelector('.contact-read')!)
    expect(lastSocket().sends('member_read_all')).toEqual([{ userId: 1001, role: 1 }])
    expect(badges(app)).toEqual(['', ''])
  })

  it('"删除" asks first, and the row goes when the server acknowledges', async () => {
    server.use(listOf([row(1), row(2)]))
    const app = await openList()
    await app.tap(rows(app)[1]!.querySelector('.contact-delete')!)
    await answerDialog('cancel')
    expect(lastSocket().sends('member_remove_contact')).toEqual([])
    await app.tap(rows(app)[1]!.querySelector('.contact-delete')!)
    await answerDialog('confirm')
    // Taken from `sent` and not from `sends()`, because the test needs the recorded entry's `ack`
    // callback to play the server's reply.
    const [removal] = lastSocket().sent.filter((s) => s.event === 'member_remove_contact')
    expect(removal!.payload).toMatchObject({ storeId: 2 })
    // Confirming alone removes nothing; the row stays until the acknowledgement with state 200
    // arrives.
    expect(rows(app)).toHaveLength(2)
    removal!.ack!({ state: 200 })
    await settle()
    expect(rows(app).map((r) => r.dataset.store)).toEqual(['1'])
  })

  it('a row opens the online service with its start record; coming back opens a new socket, leaving closes it', async () => {
    server.use(listOf([row(3001, { vendorAvatar: '/a.svg', storeName: '木棉生活馆', memberAvatar: '/m.svg' })]))
    const app = await openList()
    const first = lastSocket()
    await app.tap(rows(app)[0]!.querySelector('.contact-body')!)
    expect(app.paths().at(-1)).toBe('/standard/chat/newIm')
    // `memberNickName` repeats the member name and `storeLogo` comes from `vendorAvatar`. With the
    // source `chat_list`, `startCard` in `useConversation` yields no card, as it makes one only
    // for `goods` and `order`.
    expect(getStorageSync('chatBaseInfo')).toEqual({
      memberId: 1001,
      memberName: 'zelvio_demo',
      memberNickName: 'zelvio_demo',
      memberAvatar: '/m.svg',
      storeId: 3001,
      storeLogo: '/a.svg',
      storeName: '木棉生活馆',
      source: 'chat_list',
      showData: {},
    })
    // Opening a page on top keeps the list's socket. It is replaced on the way back, so a
    // reference taken earlier then points to a closed one.
    expect(first.closed).toBe(false)
    await app.back()
    expect(first.closed).toBe(true)
    const second = lastSocket()
    expect(second).not.toBe(first)
    await vi.waitFor(() => expect(second.sends('connect_success')).toHaveLength(1))
    await app.back()
    expect(second.closed).toBe(true)
  })

  it('a new connection sends the opening events once more, and each push is handled once', async () => {
    server.use(listOf([row(1)]))
    const app = await openList()
    const socket = lastSocket()
    await vi.waitFor(() => expect(socket.sends('connect_success')).toHaveLength(1))
    // Drops and reconnects the same socket object, as a network gap would, without the page being
    // left.
    socket.drop()
    socket.connect()
    await settle()
    expect(socket.sends('send_store_ids')).toHaveLength(2)
    expect(socket.sends('connect_success')).toHaveLength(2)
    // A second listener after the reconnection would handle every pushed contact twice.
    expect(socket.listeners('contact_change')).toBe(1)
    expect(fakeSockets().open).toHaveLength(1)
    expect(app.paths().at(-1)).toBe('/standard/chat/list')
  })
})

describe('the notice strip', () => {
  const names = (app: App) => [...frame(app).querySelectorAll('.notice-item .notice-name')].map((n) => n.textContent)

  it('drops only the first "预约提醒", shows the indicator past four categories, and opens a category', async () => {
    const app = await openList()
    await vi.waitFor(() => expect(names(app)).toHaveLength(6))
    // One "预约提醒" remains, so a filter that removed every entry of that name would fail here.
    // "接收设置" closes the strip and is not counted as a category.
    expect(names(app)).toEqual(['系统消息', '订单消息', '资产消息', '售后消息', '预约提醒', '接收设置'])
    expect(frame(app).querySelector('.notice-track')).not.toBeNull()
    await app.tap('订单消息')
    expect(app.stack.top!.path).toBe('/pages/notice/notice')
    expect(app.stack.top!.query).toEqual({ tplType: 'order_news' })
  })

  it.each([
    [4, false],
    [5, true],
  ])('with %i categories the indicator shows: %s; badges read as the chat badges', async (count, indicator) => {
    const codes = ['system_news', 'order_news', 'assets_news', 'after_sale_news', 'other_news']
    // The unread numbers lie around the badge limits: 0 shows nothing, 98 shows as it is, 99 and
    // 150 both become "99+".
    server.use(
      http.get(api(NUM), () =>
        answer(codes.slice(0, count).map((c, i) => ({ tplTypeCode: c, msgName: c, msgNum: [0, 98, 99, 150, 1][i] }))),
      ),
    )
    const app = await openList()
    // One more item than the categories answered. With four categories there are five items and
    // still no indicator, so the limit counts categories, not items.
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.notice-item')).toHaveLength(count + 1))
    expect(frame(app).querySelector('.notice-track') !== null).toBe(indicator)
    expect(
      [...frame(app).querySelectorAll('.notice-item')].map((n) => n.querySelector('.notice-badge')?.textContent ?? ''),
    ).toEqual(['', '98', '99+', '99+', '1', ''].slice(0, count).concat(''))
  })

  it('"一键已读" reads every notice and asks the strip again', async () => {
    const sent = recordRequests()
    const app = await openList()
    // The first request must be recorded before the button event, or the count of two would not
    // show that the strip was asked again.
    await vi.waitFor(() => expect(sent.of(NUM)).toHaveLength(1))
    app.stack.top!.emit('navigationBarButtonTap', { index: 0, text: '一键已读' })
    await vi.waitFor(() => expect(sent.of(NUM)).toHaveLength(2))
    expect(sent.of('v3/msg/front/msg/fullRead')).toHaveLength(1)
    expect([...frame(app).querySelectorAll('.notice-badge')]).toHaveLength(0)
  })
})

describe('the online service', () => {
  it('frames the web chat page for the member, by the mobile', async () => {
    const app = await bootApp()
    await app.open('/standard/chat/newIm')
    const frameEl = frame(app).querySelector<HTMLIFrameElement>('iframe')!
    // The mobile number fills both `userid` and `username`; the member id does not appear.
    expect(frameEl.getAttribute('src')).toBe(config.webChatUrl + '?t=2&userid=13800000000&username=13800000000')
    expect(frameEl.getAttribute('referrerpolicy')).toBe('no-referrer')
    // Without this sandbox token the browser keeps the framed page from navigating the window that
    // holds the app.
    expect(frameEl.getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })

  // The member row shows that a query already in the setting (`x=1`) is replaced, not extended.
  // Plain http is refused for another host, yet a relative setting resolved against the app's own
  // http base is accepted.
  it.each([
    ['a guest', {}, 'https://shop.zelvio.test/chat/chat.html', 'https://shop.zelvio.test/chat/chat.html?t=2'],
    [
      'a member',
      { memberId: 1, memberMobile: '139' },
      'https://a.test/c.html?x=1',
      'https://a.test/c.html?t=2&userid=139&username=139',
    ],
    ['a plain http page', { memberId: 1 }, 'http://shop.zelvio.test/chat/chat.html', null],
    ['a script address', {}, 'javascript:alert(1)', null],
    ['the demo page beside the app', {}, 'chat/chat.html', 'http://localhost:5173/chat/chat.html?t=2'],
    ['no setting', {}, '', null],
  ])('%s gets %s', (_, user, setting, expected) => {
    // A refused setting yields no URL, which is turned into null here so that one comparison
    // serves both outcomes.
    expect(webChatAddress(user, setting, 'http://localhost:5173/')?.href ?? null).toBe(expected)
  })
})
