/*
 * Runs the conversation page against a chat server that keeps its own message log, so a test can
 * compare what the page draws with what the server holds. A test writes the start record first,
 * then opens the page by its `vid`, types once the room is ready and waits for the echo to be
 * drawn. One group checks that the address decides the store even when the record names another.
 * The other cuts the connection or loses an echo and checks that a message ends up shown once and
 * held once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HISTORY_PAGE, HISTORY_STORE, conversationOf, msgLog, storeList } from '@mocks/chat/conversations'
import { bootApp, settle } from '@/test/app'
import { useChatServer } from '@/test/chatServer'
import { storeSession } from '@/test/loggedIn'
import { spyToasts, type } from '@/test/uiSpy'
import { setStorageSync } from '@/platform/services/storage'

// the conversation page over the app's socket client and the stand-in chat server, whose
// conversations the history answers come from
const chat = useChatServer()

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const items = (app: App) => [...frame(app).querySelectorAll<HTMLElement>('.msg')]
const input = (app: App) => frame(app).querySelector<HTMLInputElement>('.input-field')!
const sendButton = (app: App) => frame(app).querySelector<HTMLButtonElement>('.input-send')
const showing = (app: App, text: string) => items(app).filter((i) => i.textContent?.includes(text)).length
/** the member's messages with this text that the server holds */
const held = (storeId: number, text: string) =>
  msgLog(1001, storeId).filter((m) => m.userType === 1 && m.msgContent.includes(text)).length
/**
 * Joining the room and reconnecting can outlast the one second `vi.waitFor` gives by default.
 */
const LONG = { timeout: 10_000 }

/**
 * Must be called before `openChat`, since the page reads the record as it opens. The store's logo
 * and name come from the server's own conversation.
 */
function startRecord(storeId: number, source: string, showData: Record<string, unknown> = {}) {
  const c = conversationOf(1001, storeId)!
  setStorageSync('chatBaseInfo', {
    memberId: 1001,
    memberName: 'zelvio_demo',
    memberNickName: '盲盒小达人',
    memberAvatar: '/me.svg',
    storeId,
    storeLogo: c.vendorAvatar,
    storeName: c.storeName,
    source,
    showData,
  })
}

async function openChat(vid: number): Promise<App> {
  const app = await bootApp()
  await app.open({ path: '/standard/chat/detail', query: { vid: String(vid) } })
  await vi.waitFor(() => expect(items(app).length).toBeGreaterThan(0))
  return app
}

/** types the text and waits until the room lets it go */
async function typeWhenReady(app: App, text: string) {
  // The button may not exist yet; `undefined` is not `false`, so the wait goes on until it is
  // there and enabled.
  await type(input(app), text)
  await vi.waitFor(() => expect(sendButton(app)?.disabled).toBe(false), LONG)
}

beforeEach(() => {
  storeSession()
})

describe('the conversation is the store of its address', () => {
  it('opened by its link after a chat was started with another store: title, card and messages are its own', async () => {
    const other = storeList(1001, {}).find((r) => r.storeId !== HISTORY_STORE)!.storeId
    startRecord(other, 'goods', { productId: 200101, goodsName: '别家的盲盒', goodsImage: '/g.svg', goodsPrice: 59 })
    const app = await openChat(HISTORY_STORE)
    // Counted before sending, so the check on the other store holds whatever its log already
    // contains.
    const before = held(other, '问这一家')
    await typeWhenReady(app, '问这一家')
    await app.tap(sendButton(app)!)
    await vi.waitFor(() => expect(showing(app, '问这一家')).toBe(1), LONG)
    expect(held(HISTORY_STORE, '问这一家')).toBe(1)
    expect(held(other, '问这一家')).toBe(before)
    expect(app.stack.top!.title.value).toBe(conversationOf(1001, HISTORY_STORE)!.storeName)
    expect(frame(app).textContent).not.toContain('别家的盲盒')
    // The history page plus the message just sent; a goods card would make it one more.
    expect(items(app)).toHaveLength(HISTORY_PAGE + 1)
  })
})

describe('a dropped connection', () => {
  it('a text typed while the socket is down waits in the field and goes once the room is back: shown once, held once', async () => {
    startRecord(HISTORY_STORE, 'store')
    const toasts = spyToasts()
    const app = await openChat(HISTORY_STORE)
    await typeWhenReady(app, '先到的')
    await chat.stop()
    await vi.waitFor(() => expect(chat.connected()).toBe(false))
    await type(input(app), '断线时写的')
    await app.tap(sendButton(app)!)
    // the keyboard's send key, which no inactive button holds back
    input(app).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
    // Two attempts but one toast: the tap lands on a disabled button, and the Enter key is what
    // brings the message.
    expect(toasts).toEqual(['网络连接中，请稍后重试'])
    expect(input(app).value).toBe('断线时写的')
    expect(sendButton(app)!.disabled).toBe(true)

    await chat.start()
    await vi.waitFor(() => expect(sendButton(app)!.disabled).toBe(false), LONG)
    await app.tap(sendButton(app)!)
    // The field empties on the tap itself, without waiting for the echo.
    expect(input(app).value).toBe('')
    await vi.waitFor(() => expect(showing(app, '断线时写的')).toBe(1), LONG)
    expect(held(HISTORY_STORE, '断线时写的')).toBe(1)
    expect(items(app)).toHaveLength(HISTORY_PAGE + 1)
  })

  it('an echo lost as the connection drops shows after the reconnection, once, with nothing drawn twice', async () => {
    startRecord(HISTORY_STORE, 'store')
    const app = await openChat(HISTORY_STORE)
    await typeWhenReady(app, '回声丢了')
    // Has to be set before the tap, because it applies to the next echo the server would send.
    chat.loseNextEcho()
    await app.tap(sendButton(app)!)
    await vi.waitFor(() => expect(showing(app, '回声丢了')).toBe(1), LONG)
    expect(held(HISTORY_STORE, '回声丢了')).toBe(1)
    // the history asked again holds the messages already shown: none is drawn a second time
    expect(items(app)).toHaveLength(HISTORY_PAGE + 1)
  })
})
