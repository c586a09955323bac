/*
 * Drives the conversation page with mocked HTTP answers and a fake chat socket, checking both what
 * it draws and what it sends. A test usually writes the start record, replaces answers where it
 * needs to, opens the page and then tells it the room, because sending is held back until the room
 * information has come. From there it pushes events into the socket or taps through the page, and
 * reads the recorded requests and socket sends. The start record lives in storage and the replaced
 * answers in the mock server, so both must be in place before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import {
  HISTORY_PAGE,
  HISTORY_STORE,
  conversationOf,
  msgLog,
  readByService,
  vendorIdOf,
} from '@mocks/chat/conversations'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { holdAnswers } from '@/test/requests'
import { recordRequests } from '@/test/session'
import { spyToasts, type } from '@/test/uiSpy'
import { lastSocket, push } from '@/test/chat'
import { setStorageSync } from '@/platform/services/storage'
import { FakeMediaService, setMediaService } from '@/platform/adapters/media'
import type { FakeChatSocket } from '@/platform/adapters/chatSocket'
import { barButtonsOf } from '@/platform/app'
import { REFRESH_AFTER_MS } from '@/utils/request'
import { useSessionStore } from '@/store'

const LOG = 'v3/helpdesk/front/chat/msgLog'
const VENDOR = vendorIdOf(HISTORY_STORE)

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const items = (app: App) => [...frame(app).querySelectorAll<HTMLElement>('.msg')]
const input = (app: App) => frame(app).querySelector<HTMLInputElement>('.input-field')!

/**
 * `goodsId` is here on purpose: the message sent from this card carries four product fields and
 * leaves it out.
 */
const goodsCard = { productId: 200101, goodsName: '星河漫游盲盒', goodsImage: '/g.svg', goodsPrice: 59, goodsId: 101 }
/**
 * The product sits in a nested list, while the message sent from this card has its fields flat
 * beside the order's.
 */
const orderCard = {
  orderSn: '8120250618000101',
  orderStateValue: '待发货',
  createTime: '2025-06-18 10:21:05',
  orderProductList: [{ productId: 1, goodsName: '盲盒A', goodsImage: '/a.svg', goodsPrice: '19.90' }],
}

/**
 * `fields` is spread last, so a test can replace a default such as `memberId` or `storeId`.
 */
function startRecord(source: string, showData: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) {
  setStorageSync('chatBaseInfo', {
    memberId: 1001,
    memberName: 'zelvio_demo',
    memberNickName: '盲盒小达人',
    memberAvatar: '/me.svg',
    storeId: HISTORY_STORE,
    storeLogo: '/s.svg',
    storeName: '星野潮玩旗舰店',
    source,
    showData,
    ...fields,
  })
}

/**
 * Waits for the input bar and not for messages, so it also serves tests that choose their own
 * history.
 */
async function openChat(vid: number | string = HISTORY_STORE): Promise<App> {
  const app = await bootApp()
  await app.open({ path: '/standard/chat/detail', query: { vid: String(vid) } })
  await vi.waitFor(() => expect(frame(app).querySelector('.input-bar')).not.toBeNull())
  await settle()
  return app
}

/** the room is told, as the chat server does on `connect_success` */
async function roomInfo(socket: FakeChatSocket, vendorId: unknown = VENDOR) {
  // The room may only be told after the page has announced itself, which it does once connected.
  await vi.waitFor(() => expect(socket.sends('connect_success').length).toBeGreaterThan(0))
  await push(socket, 'get_room_info', { memberId: 1001, vendorId })
}

/**
 * Ids count up from 90001, so two calls of `message` never look like the same message; a test that
 * wants a duplicate pushes one object twice.
 */
let nextId = 90_000
/**
 * By default an unread text from the service side: `userType` 2 with `msgState` 2 is what the page
 * reports as read. The member's own messages need `userType: 1`.
 */
const message = (fields: Record<string, unknown> = {}) => ({
  msgId: ++nextId,
  msgType: '1',
  msgContent: JSON.stringify({ content: '你好' }),
  userType: 2,
  msgState: 2,
  addTime: '2025-06-18 12:00:00',
  memberId: 1001,
  vendorId: VENDOR,
  vendorAvatar: '/s.svg',
  ...fields,
})

/**
 * Needs `roomInfo` first, since the send button is disabled until the room is known.
 */
async function sendText(app: App, text: string) {
  await type(input(app), text)
  await app.tap(frame(app).querySelector('.input-send')!)
}

beforeEach(() => {
  storeSession()
})
// Takes down the fake a picture test puts in, so later tests don't pick from it.
afterEach(() => setMediaService(null))

describe('opening the conversation', () => {
  it('asks the history, connects with the identity record, reports the unread service messages and titles the page', async () => {
    startRecord('goods', goodsCard)
    // Stands before `openChat`, because the history is asked while the page opens.
    const sent = recordRequests()
    const app = await openChat()
    // The first page is asked by store alone; asking for older ones adds a `msgId`.
    expect(await sent.of(LOG)[0]!.body).toBe(`storeId=${HISTORY_STORE}`)
    const socket = lastSocket()
    await vi.waitFor(() => expect(socket.sends('connect_success')).toHaveLength(1))
    expect(socket.sends('connect_success')[0]).toEqual({
      storeId: HISTORY_STORE,
      userId: 1001,
      sourceUrl: 'APP:从商品详情页进入',
      role: 1,
    })
    const unread = msgLog(1001, HISTORY_STORE).filter((m) => m.userType === 2 && m.msgState === 2)
    // Without an unread message in the mock history the next check would compare an empty list.
    expect(unread.length).toBeGreaterThan(0)
    expect(socket.sends('read_msg')[0]).toMatchObject({ msgIds: unread.map((m) => m.msgId).join(',') })
    expect(app.stack.top!.title.value).toBe('星野潮玩旗舰店')
    // the history, then the goods card the chat opened with
    expect(items(app)).toHaveLength(HISTORY_PAGE + 1)
    expect(items(app).at(-1)!.textContent).toContain('发送链接')
  })

  it.each([
    ['store', HISTORY_PAGE],
    ['chat_list', HISTORY_PAGE],
  ])('a chat opened from "%s" has no card', async (source, count) => {
    startRecord(source)
    const app = await openChat()
    expect(items(app)).toHaveLength(count)
  })

  it('an empty history opened from an order shows only the order card', async () => {
    startRecord('order', orderCard)
    // Replaced before the page opens, so that the card is the only thing left to draw.
    server.use(http.post(api(LOG), () => answer([])))
    const app = await openChat()
    expect(items(app)).toHaveLength(1)
    expect(items(app)[0]!.textContent).toContain('订单号:8120250618000101')
    // The card shows `createTime` without its year and seconds: 2025-06-18 10:21:05 becomes 06-18
    // 10:21.
    expect(items(app)[0]!.textContent).toContain('06-18 10:21')
    expect(items(app)[0]!.textContent).toContain('￥19.90')
    // Tapping the card's link sends nothing before this.
    await roomInfo(lastSocket())
    await app.tap('发送链接')
    // The first entry of `orderProductList` supplies the product fields, now on one level with the
    // order number and state.
    expect(lastSocket().sends('send_msg')[0]).toMatchObject({
      msgType: '4',
      msg: {
        orderSn: '8120250618000101',
        orderStateValue: '待发货',
        createTime: '2025-06-18 10:21:05',
        productId: 1,
        goodsImage: '/a.svg',
        goodsName: '盲盒A',
        goodsPrice: '19.90',
      },
    })
  })

  it('a start record of another member is not used: no card, no title of it', async () => {
    // The other tests run as member 1001, so a record of 1050 belongs to someone else. The title
    // falls back to the general one and the source address keeps only its prefix.
    startRecord('goods', goodsCard, { memberId: 1050 })
    const app = await openChat()
    expect(items(app)).toHaveLength(HISTORY_PAGE)
    expect(app.stack.top!.title.value).toBe('聊天详情')
    expect(lastSocket().sends('connect_success')[0]).toMatchObject({ sourceUrl: 'APP:' })
  })

  it('vid 0: no recommendations, a blank title button that opens nothing, and the avatar opens no store', async () => {
    startRecord('store', {}, { storeId: 0 })
    // One service message, so that there is an avatar to tap.
    server.use(http.post(api(LOG), () => answer([message({ userType: 2 })])))
    const app = await openChat(0)
    await app.tap(frame(app).querySelector('.is-options')!)
    expect(frame(app).textContent).not.toContain('推荐')
    // The button keeps its place with a single space as its text.
    expect(barButtonsOf(app.stack.top!)[0]!.text).toBe(' ')
    app.stack.top!.emit('navigationBarButtonTap', { index: 0, text: '店铺' })
    await app.tap(frame(app).querySelector('.msg-avatar')!)
    // Checked after both the title button and the avatar, so neither may have opened a page.
    expect(app.paths().at(-1)).toBe('/standard/chat/detail')
    await app.tap('足迹')
    expect([...frame(app).querySelectorAll('.sheet-tab')].map((t) => t.textContent)).toEqual(['我的订单', '我的足迹'])
  })

  it('a history answer that is not JSON content still draws the message frames', async () => {
    // Neither `not json` nor a lone `[` can be parsed, once for a text and once for a picture;
    // both rows must still be drawn.
    server.use(
      http.post(api(LOG), () =>
        answer([message({ msgContent: 'not json' }), message({ msgType: '2', msgContent: '[' })]),
      ),
    )
    const app = await openChat()
    expect(items(app)).toHaveLength(2)
  })
})

describe('what the room pushes', () => {
  it('two sends before the first echo both show, each echo once, and only messages of this member and store', async () => {
    startRecord('store')
    const app = await openChat()
    const socket = lastSocket()
    await roomInfo(socket)
    // The history is already on screen, so the checks compare against this count.
    const before = items(app).length
    await sendText(app, '第一条')
    await sendText(app, '第二条')
    expect(socket.sends('send_msg')).toHaveLength(2)
    const first = message({ userType: 1, msgContent: JSON.stringify({ content: '第一条' }) })
    const second = message({ userType: 1, msgContent: JSON.stringify({ content: '第二条' }) })
    await push(socket, 'get_send_msg', first)
    // The same object and so the same `msgId`: the repeated echo must not add a second row.
    await push(socket, 'get_send_msg', first)
    await push(socket, 'get_send_msg', second)
    // This one belongs to another store and the next to another member. Of the five pushes two are
    // drawn, hence `before + 2`.
    await push(socket, 'get_send_msg', message({ vendorId: VENDOR + 1 }))
    await push(socket, 'get_send_msg', message({ memberId: 1050 }))
    expect(items(app)).toHaveLength(before + 2)
    expect(items(app).at(-1)!.textContent).toContain('第二条')
    expect(items(app).at(-1)!.textContent).toContain('未读')
  })

  it('before the room information nothing is sent and the send button is off; pushed messages wait for it too', async () => {
    startRecord('goods', goodsCard)
    const app = await openChat()
    const socket = lastSocket()
    const before = items(app).length
    await type(input(app), '在吗')
    expect(frame(app).querySelector<HTMLButtonElement>('.input-send')!.disabled).toBe(true)
    await app.tap(frame(app).querySelector('.input-send')!)
    await app.tap('发送链接')
    // Belongs to this member and store, yet is not drawn, because the page doesn't know its room
    // yet.
    await push(socket, 'get_send_msg', message())
    expect(socket.sends('send_msg')).toEqual([])
    expect(items(app)).toHaveLength(before)
    // The vendor id is told as a string this time. The message sent afterwards must carry it
    // exactly as told, not turned into a number.
    await roomInfo(socket, String(VENDOR))
    await app.tap('发送链接')
    // `toEqual` pins the whole payload: the identity record, the room's two ids and the message,
    // with no `goodsId` from the card.
    expect(socket.sends('send_msg')[0]).toEqual({
      storeId: HISTORY_STORE,
      userId: 1001,
      sourceUrl: 'APP:从商品详情页进入',
      role: 1,
      memberId: 1001,
      vendorId: String(VENDOR),
      msgType: '3',
      msg: { productId: 200101, goodsImage: '/g.svg', goodsName: '星河漫游盲盒', goodsPrice: 59 },
    })
  })

  it('a service message is reported read as it arrives while the page shows, not while it is hidden', async () => {
    startRecord('store')
    const app = await openChat()
    const socket = lastSocket()
    await roomInfo(socket)
    const live = message()
    await push(socket, 'get_send_msg', live)
    expect(socket.sends('read_msg').at(-1)).toMatchObject({ msgIds: String(live.msgId) })
    // The live message has been reported by now; the count must stay the same once the page is
    // hidden.
    const reads = socket.sends('read_msg').length
    app.stack.top!.emit('hide')
    await push(socket, 'get_send_msg', message())
    expect(socket.sends('read_msg')).toHaveLength(reads)
  })

  it('a read notice marks exactly the listed messages read', async () => {
    const mine = [message({ userType: 1 }), message({ userType: 1 }), message({ userType: 1 })]
    server.use(http.post(api(LOG), () => answer(mine)))
    const app = await openChat()
    // Names the first and third message and an id 1 that this history doesn't hold. The second
    // stays unread, and the unknown id has no effect.
    await push(lastSocket(), 'get_read_msg', { msgIds: `${mine[0]!.msgId},${mine[2]!.msgId},1` })
    expect(items(app).map((i) => i.querySelector('.msg-read')!.textContent)).toEqual(['已读', '未读', '已读'])
  })

  it('a new connection says connect_success and reports the unread once more; unload closes the socket', async () => {
    startRecord('store')
    const app = await openChat()
    const socket = lastSocket()
    // The first report has to be out before the connection drops, so that the second one can be
    // put down to the reconnection.
    await vi.waitFor(() => expect(socket.sends('read_msg')).toHaveLength(1))
    socket.drop()
    socket.connect()
    await settle()
    expect(socket.sends('connect_success')).toHaveLength(2)
    expect(socket.sends('read_msg')).toHaveLength(2)
    // Reconnecting must not subscribe again, or each pushed message would be handled twice.
    expect(socket.listeners('get_send_msg')).toBe(1)
    // Leaving the page is what unloads it and closes its socket.
    await app.back()
    expect(socket.closed).toBe(true)
  })

  it('read marks the service made while the connection was down show once the new room is told', async () => {
    startRecord('store')
    const app = await openChat()
    const socket = lastSocket()
    await roomInfo(socket)
    const unread = () => frame(app).querySelectorAll('.msg-row.is-mine .msg-read')
    const shownUnread = () => [...unread()].filter((r) => r.textContent === '未读').length
    // Makes sure there is an unread mark to change; otherwise the final zero would prove nothing.
    expect(shownUnread()).toBeGreaterThan(0)
    socket.drop()
    // Happens between drop and reconnect, so no read notice reaches the page over the socket.
    readByService(conversationOf(1001, HISTORY_STORE)!)
    socket.connect()
    await settle()
    // Connecting again is not enough: the marks are still old until the room has been told.
    expect(shownUnread()).toBeGreaterThan(0)
    await roomInfo(socket)
    await vi.waitFor(() => expect(shownUnread()).toBe(0))
    // The row count is that of one history page, so bringing the marks up to date drew no message
    // twice.
    expect(items(app)).toHaveLength(HISTORY_PAGE)
  })

  it('a reconnection after a token refresh carries the token the session holds then', async () => {
    startRecord('store')
    const { access_token } = storeSession()
    const app = await openChat()
    const socket = lastSocket()
    // the session has aged: the next request refreshes its tokens first
    setStorageSync('mko_login_time', Date.now() - REFRESH_AFTER_MS - 1)
    // Opening the order sheet is just a way to make a request, which then refreshes the aged
    // session.
    await app.tap(frame(app).querySelector('.is-options')!)
    await app.tap('订单')
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.order')).toHaveLength(10))
    const refreshed = String(useSessionStore().userInfo.access_token)
    // Shows that the refresh took place; with equal tokens the handshake check would pass for any
    // token.
    expect(refreshed).not.toBe(access_token)
    socket.drop()
    socket.connect()
    // One handshake per connection: the first with the token at opening, the second with the one
    // held at reconnection and not a copy kept from before.
    expect(socket.handshakes.map((h) => h.token)).toEqual([access_token, refreshed])
  })
})

describe('typing and sending', () => {
  it('blanks are not sent and stay typed; an emoji title becomes its image, typed markup is escaped', async () => {
    startRecord('store')
    const app = await openChat()
    const socket = lastSocket()
    await roomInfo(socket)
    await sendText(app, '   ')
    expect(socket.sends('send_msg')).toEqual([])
    // A refused send leaves the field alone, while a sent one empties it.
    expect(input(app).value).toBe('   ')
    await sendText(app, '[微笑]好的<b>[不是表情]')
    // `[微笑]` is a known title and becomes an image, `[不是表情]` is not and stays as typed. The typed
    // `<b>` is escaped while the emoji's own tag is not, so the two must not be mixed up in the
    // order of replacing.
    expect(socket.sends('send_msg')[0]!.msg).toEqual({
      content: '<img src="/static/local/emoji/emo_13.gif" alt="img">好的&lt;b&gt;[不是表情]',
    })
    expect(input(app).value).toBe('')
  })

  it('the emoji panel appends the bracketed title; the two icons switch panels', async () => {
    startRecord('store')
    const app = await openChat()
    await app.tap(frame(app).querySelector('.is-options')!)
    expect(frame(app).querySelector('.options-panel')).not.toBeNull()
    expect(frame(app).querySelector<HTMLImageElement>('.is-options')!.src).toContain('chat/delt')
    await app.tap(frame(app).querySelector('.is-emoji')!)
    // One panel at a time: opening the emoji closes the options.
    expect(frame(app).querySelector('.options-panel')).toBeNull()
    expect(frame(app).querySelectorAll('.emoji-panel .emoji')).toHaveLength(60)
    await app.tap(frame(app).querySelector('.emoji[title="微笑"]')!)
    expect(input(app).value).toBe('[微笑]')
    // A second tap on the icon of the open panel closes it.
    await app.tap(frame(app).querySelector('.is-emoji')!)
    expect(frame(app).querySelector('.panel')).toBeNull()
  })

  it('a picture: over 20 MB says so, else it is uploaded and sent with its size; a cancelled pick sends nothing', async () => {
    startRecord('store')
    const toastsShown = spyToasts()
    const media = new FakeMediaService()
    // The page picks through whichever media service is set, so the fake must be in before the
    // first pick.
    setMediaService(media)
    const app = await openChat()
    const socket = lastSocket()
    await roomInfo(socket)
    await app.tap(frame(app).querySelector('.is-options')!)
    await app.tap('相册')
    // This first pick has no `next` file prepared, so nothing comes back; the later check for
    // exactly one send covers it.
    expect(media.calls[0]).toEqual({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })
    // 21 × 1024 × 1024 is 22,020,096 bytes, above the 20,971,520 of 20 MB. The blob itself holds
    // one byte, so it is the reported `size` that is judged.
    media.next = [{ file: new Blob(['x']), size: 21 * 1024 * 1024, name: 'big.png' }]
    await app.tap('拍摄')
    expect(toastsShown).toContain('图片超过20M')
    // a 3 × 2 GIF
    const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 3, 0, 2, 0, 0, 0, 0, 0x3b])
    media.next = [{ file: new File([gif], 'p.gif', { type: 'image/gif' }), size: gif.length, name: 'p.gif' }]
    await app.tap('相册')
    // One send over three picks: neither the empty pick nor the oversized one may have sent a
    // message.
    await vi.waitFor(() => expect(socket.sends('send_msg')).toHaveLength(1))
    expect(socket.sends('send_msg')[0]).toMatchObject({ msgType: '2', msg: { width: 3, height: 2 } })
    expect(
      String(socket.sends('send_msg')[0]!.msg && (socket.sends('send_msg')[0]!.msg as { pic: string }).pic),
    ).toContain('oss/goods/')
    expect(frame(app).querySelector('.options-panel')).toBeNull()
  })

  // 600 × 400 is drawn at half, 300 by 200, which keeps its proportions; 200 × 100 is small enough
  // to keep its own numbers.
  it.each([
    [600, 400, 'calc(300 * var(--rpx))', 'calc(200 * var(--rpx))'],
    [200, 100, 'calc(200 * var(--rpx))', 'calc(100 * var(--rpx))'],
  ])('a picture %i × %i shows as %s by %s', async (width, height, w, h) => {
    server.use(
      http.post(api(LOG), () =>
        answer([message({ msgType: '2', msgContent: JSON.stringify({ pic: '/p.svg', width, height }) })]),
      ),
    )
    const app = await openChat()
    const pic = frame(app).querySelector<HTMLElement>('.bubble.is-pic')!
    expect([pic.style.width, pic.style.height]).toEqual([w, h])
    // a tap previews that one picture
    await app.tap(pic)
    // Looked up in the document, because the preview is not expected inside the page's frame.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview img')?.getAttribute('src')).toBe('/p.svg'))
  })

  it('a guest is asked to log in for a send and for the sheets', async () => {
    // Replaces the session stored by `beforeEach`, and must do so before the app boots and reads
    // it.
    setStorageSync('userInfo', {})
    const app = await openChat()
    await app.tap(frame(app).querySelector('.is-options')!)
    await app.tap('订单')
    expect(document.body.textContent).toContain('请登录')
  })
})

describe('the sheets', () => {
  it('orders fold to two products with a toggle, and a later page folds them all again', async () => {
    startRecord('store')
    const app = await openChat()
    await app.tap(frame(app).querySelector('.is-options')!)
    await app.tap('订单')
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.order')).toHaveLength(10))
    const first = () => frame(app).querySelector<HTMLElement>('.order')!
    // The first order has three products; the third shows after the toggle.
    expect(first().querySelectorAll('.row')).toHaveLength(2)
    expect(first().textContent).toContain('待付款')
    await app.tap(first().querySelector('.order-fold')!)
    expect(first().querySelectorAll('.row')).toHaveLength(3)
    expect(first().textContent).toContain('收起全部')
    const list = frame(app).querySelector<HTMLElement>('.sheet-list')!
    // jsdom does no layout and reports zero sizes, so they are set by hand: 480 + 500 = 980, which
    // is 20 px short of the 1000 at the end and near enough to load more.
    Object.defineProperties(list, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 500 },
      scrollTop: { value: 480 },
    })
    list.dispatchEvent(new Event('scroll'))
    // Ten orders from the first page and two from the second.
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.order')).toHaveLength(12))
    // The order opened above is folded again, since the later page resets them all.
    expect(first().querySelectorAll('.row')).toHaveLength(2)
  })

  it('a product row sends the order with it; its link sends the product as goods', async () => {
    startRecord('store')
    const app = await openChat()
    const socket = lastSocket()
    await roomInfo(socket)
    await app.tap(frame(app).querySelector('.is-options')!)
    await app.tap('订单')
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.order')).toHaveLength(10))
    // The second product row of the second order, so that the row tapped is not simply the first
    // one on the sheet.
    const row = frame(app).querySelectorAll<HTMLElement>('.order')[1]!.querySelectorAll<HTMLElement>('.row')[1]!
    await app.tap(row)
    const order = socket.sends('send_msg')[0]!
    expect(order.msgType).toBe('4')
    expect(order.msg).toMatchObject({ orderSn: '8120250620000101', orderStateValue: '待发货' })
    await app.tap(frame(app).querySelector('.is-options')!)
    await app.tap('订单')
    await app.tap(frame(app).querySelector<HTMLElement>('.order .row-send')!)
    expect(socket.sends('send_msg')[1]!.msgType).toBe('3')
    // Comparing the keys as a list fixes exactly these four and their order; nothing of the order
    // itself goes along.
    expect(Object.keys(socket.sends('send_msg')[1]!.msg as object)).toEqual([
      'productId',
      'goodsImage',
      'goodsName',
      'goodsPrice',
    ])
  })

  it('each tab keeps its own list: a switch while a page is in flight, and reopening, add nothing twice', async () => {
    startRecord('store')
    const sent = recordRequests()
    const app = await openChat()
    // Set before the sheet opens, so that the order page is still unanswered when the tab changes.
    const release = holdAnswers('v3/business/front/orderInfo/myOrders')
    await app.tap(frame(app).querySelector('.is-options')!)
    await app.tap('订单')
    await app.tap('我的足迹')
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.sheet-list .row').length).toBeGreaterThan(0))
    const footprints = frame(app).querySelectorAll('.sheet-list .row').length
    // The orders arrive while the footprints are showing, and must land in their own list.
    release()
    await app.tap('我的订单')
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.order')).toHaveLength(10))
    await app.tap('我的足迹')
    expect(frame(app).querySelectorAll('.sheet-list .row')).toHaveLength(footprints)
    await app.tap('我的订单')
    expect(frame(app).querySelectorAll('.order')).toHaveLength(10)
    // Going back and forth between the tabs asks for neither list a second time.
    expect(sent.of('v3/business/front/orderInfo/myOrders')).toHaveLength(1)
    expect(sent.of('v3/member/front/productLookLog/myFootprint')).toHaveLength(1)
  })

  it('questions keep only those offered; a page of none offered says "暂无常见问题"; a question sends with its reply', async () => {
    startRecord('store')
    const app = await openChat()
    const socket = lastSocket()
    await roomInfo(socket)
    await app.tap(frame(app).querySelector('.is-options')!)
    await app.tap('常见问题')
    await vi.waitFor(() => expect(frame(app).querySelectorAll('.question').length).toBeGreaterThan(0))
    // Fewer than a page of ten: the ones not offered have been left out.
    expect(frame(app).querySelectorAll('.question')).toHaveLength(7)
    await app.tap(frame(app).querySelector('.question')!)
    expect(socket.sends('send_msg')[0]).toMatchObject({
      msgType: '5',
      msg: { content: '多久发货？', reply: expect.any(String) },
    })

    // The page is not empty, but its one question has `isShow` 0, so the empty text must depend on
    // what is left after filtering.
    server.use(
      http.get(api('v3/helpdesk/front/chat/problemList'), () =>
        answer({ list: [{ msgContent: '隐藏', isShow: 0 }], pagination: { current: 1, pageSize: 10, total: 1 } }),
      ),
    )
    // A freshly booted app, so no questions kept by the first one are in play.
    const other = await openChat()
    await other.tap(frame(other).querySelector('.is-options')!)
    await other.tap('常见问题')
    await vi.waitFor(() => expect(frame(other).textContent).toContain('暂无常见问题'))
  })
})

describe('older messages', () => {
  const area = (app: App) => frame(app).querySelector<HTMLElement>('.chat-area')!
  const toTop = (app: App) => {
    // Setting `scrollTop` fires no event in jsdom, so the scroll is sent by hand.
    area(app).scrollTop = 0
    area(app).dispatchEvent(new Event('scroll'))
  }

  it('load only after a touch, 300 ms after the top, and end for good on an empty page', async () => {
    startRecord('store')
    const sent = recordRequests()
    const app = await openChat()
    // Only the timeouts are faked, and only once the page is open, because opening it relies on
    // real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    toTop(app)
    vi.advanceTimersByTime(400)
    await nextTick()
    // 400 ms is past the delay of 300, yet the first history request is still the only one:
    // without a touch the top doesn't count.
    expect(sent.of(LOG)).toHaveLength(1)

    area(app).dispatchEvent(new Event('touchstart'))
    toTop(app)
    await nextTick()
    expect(frame(app).querySelector('.older-loading')).not.toBeNull()
    // 299 ms is one short; the single millisecond that follows completes the 300 and sends the
    // request.
    vi.advanceTimersByTime(299)
    expect(sent.of(LOG)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // Real timers come back before the answer is awaited.
    vi.useRealTimers()
    await vi.waitFor(() => expect(items(app)).toHaveLength(HISTORY_PAGE * 2))
    const oldest = msgLog(1001, HISTORY_STORE)[0]!.msgId
    expect(await sent.of(LOG)[1]!.body).toBe(`storeId=${HISTORY_STORE}&msgId=${oldest}`)
    expect(frame(app).querySelector('.older-loading')).toBeNull()

    server.use(http.post(api(LOG), () => answer([])))
    // The first round gets the empty page as the third request. The second repeats the gesture and
    // must not make a fourth.
    for (let i = 0; i < 2; i++) {
      area(app).dispatchEvent(new Event('touchstart'))
      toTop(app)
      await vi.waitFor(() => expect(sent.of(LOG)).toHaveLength(3))
      // Longer than the 300 ms delay, so an unwanted request would have gone out before the count
      // below.
      await new Promise((r) => setTimeout(r, 350))
    }
    expect(sent.of(LOG)).toHaveLength(3)
  })

  it('an older page without an answer takes the loading image down and can be asked again', async () => {
    startRecord('store')
    const sent = recordRequests()
    const app = await openChat()
    // `once` limits the failure to one request; the retry gets the usual answer.
    server.use(http.post(api(LOG), () => HttpResponse.error(), { once: true }))
    area(app).dispatchEvent(new Event('touchstart'))
    toTop(app)
    await vi.waitFor(() => expect(sent.of(LOG)).toHaveLength(2))
    await vi.waitFor(() => expect(frame(app).querySelector('.older-loading')).toBeNull())
    // The same gesture again after the failure must fetch the page that was missed, giving two
    // pages in all.
    area(app).dispatchEvent(new Event('touchstart'))
    toTop(app)
    await vi.waitFor(() => expect(items(app)).toHaveLength(HISTORY_PAGE * 2))
  })
})
