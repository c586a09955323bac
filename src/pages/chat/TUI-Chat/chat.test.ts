/*
 * Drives the chat and video pages inside the booted app, with a simulated message world in place
 * of a real service. Nearly every test goes through openChat, which signs in as the demo member
 * and builds the page stack up to the chat. From there the tests act through bar button events,
 * delivered messages and the event bus, then read the page stack and the drawn elements. The order
 * in openChat matters, since the chat is opened only once the sign-in has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_MOBILE } from '@mocks/shop'
import { IM_GROUPS, IM_PEERS } from '@mocks/imWorld'
import { settle } from '@/test/app'
import { bootIm, leaveImWorld } from '@/test/im'
import { txImLogin } from '@/im/signIn'
import { events } from '@/platform/services/events'
import { barButtonsOf } from '@/platform/app'
import { FakeAlbum, setAlbumService } from '@/platform/adapters/album'

const CHAT = '/pages/chat/TUI-Chat/chat'
const JOIN = '/pages/chat/TUI-Group/join-group/join'

afterEach(leaveImWorld)

/** signed in as the demo member, then the chat of a conversation */
async function openChat(conversationID: string, below: string[] = []) {
  const booted = await bootIm('#/pages/user/user')
  await txImLogin(DEMO_MOBILE)
  await settle()
  // After this step the stack is down to the user page; the join page test depends on that when it
  // expects user, join and chat in this order.
  await booted.app.back()
  for (const p of below) await booted.app.open(p)
  await booted.app.open(CHAT + '?conversationID=' + conversationID)
  await settle()
  return booted
}

type App = Awaited<ReturnType<typeof openChat>>['app']
const titleOf = (app: App) => app.stack.top!.title.value
/**
 * Looks at the first bar button only, and gives undefined when the page has none.
 */
const buttonColour = (app: App) => barButtonsOf(app.stack.top!)[0]?.color

describe('IM chat page', () => {
  it.each([
    ['the system conversation: no input', '@TIM#SYSTEM', '系统通知', false],
    ['a single chat with a remark', 'C2C' + IM_PEERS.deer, '鹿鹿', true],
    ['a single chat without a remark: the nick', 'C2C' + IM_PEERS.candy, '糖糖', true],
    ['a group without a name: its id', 'GROUP' + IM_GROUPS.nameless, IM_GROUPS.nameless, true],
  ])('%s', async (_case, id, title, input) => {
    const { app } = await openChat(id)
    expect(titleOf(app)).toBe(title)
    expect(app.topFrame()!.querySelector('.msg-input') !== null).toBe(input)
  })

  it('a single chat hides "···" and its tap does nothing; a group tap opens the group information', async () => {
    let { app } = await openChat('C2C' + IM_PEERS.deer)
    // White is how the button is hidden: it still exists, so a tap can still be emitted for it and
    // has to be ignored.
    expect(buttonColour(app)).toBe('#ffffff')
    app.stack.top!.emit('navigationBarButtonTap', { index: 0, text: '' })
    await settle()
    expect(app.paths().at(-1)).toBe(CHAT)
    ;({ app } = await openChat('GROUP' + IM_GROUPS.own))
    expect(buttonColour(app)).toBe('#333')
    expect(app.topFrame()!.querySelector('.group-profile')).not.toBeNull()
    app.stack.top!.emit('navigationBarButtonTap', { index: 0, text: '' })
    await settle()
    expect(app.paths().at(-1)).toBe('/pages/chat/info/groupInfo')
    // The id is still percent-encoded in the query, so the expected value is encoded as well
    // before comparing.
    expect(app.stack.top!.query.groupId).toBe(encodeURIComponent(IM_GROUPS.own))
  })

  it('a conversation profile that never comes keeps "Zelvio", no group bar, and the input', async () => {
    // No profile comes for this peer, so the title stays at its default and the input is drawn
    // without waiting for one.
    const { app } = await openChat('C2C' + 'nobody')
    expect(titleOf(app)).toBe('Zelvio')
    expect(app.topFrame()!.querySelector('.group-profile')).toBeNull()
    expect(app.topFrame()!.querySelector('.msg-input')).not.toBeNull()
  })

  it('opened from the join page, the back arrow returns past it; from the list, one page', async () => {
    const { app } = await openChat('GROUP' + IM_GROUPS.joined, [JOIN])
    expect(app.paths()).toEqual(['/pages/user/user', JOIN, CHAT])
    // A single step back removes two entries, because the join page directly below the chat is
    // passed over.
    await app.stack.back(1, 'backbutton')
    await settle()
    expect(app.paths()).toEqual(['/pages/user/user'])
  })

  it("shows the history and the peer's messages; a video tap opens the video page of the top chat only", async () => {
    const { app, world } = await openChat('C2C' + IM_PEERS.deer)
    expect(app.text()).toContain('今天的新款你抢到了吗？')
    // The text mixes markup with an emoji code: the tags must show as literal characters, while
    // the code becomes an image whose alt text is not part of textContent.
    world.deliver(world.textFrom(IM_PEERS.deer, DEMO_MOBILE, '<b>快看</b>[微笑]'))
    await settle()
    const last = [...app.topFrame()!.querySelectorAll('.msg-text')].at(-1)!
    expect(last.textContent).toBe('<b>快看</b>')
    expect(last.querySelector('img.msg-emoji')!.getAttribute('alt')).toBe('[微笑]')

    // a second chat above the first: one video page, for the chat on show
    await app.open(CHAT + '?conversationID=C2C' + IM_PEERS.jay)
    await settle()
    const message = { ID: 'v1', payload: { videoUrl: 'blob:video-1' } }
    events.emit('videoPlayerHandler', { message })
    await settle()
    // Two chats are on the stack when the event is sent; exactly one video page shows that the
    // lower one stayed quiet.
    expect(app.paths().filter((p) => p === '/pages/chat/info/videoPlay')).toHaveLength(1)
    // The whole message travels as JSON in the query, so it is parsed back before comparing.
    expect(JSON.parse(app.stack.top!.query.videoMessage!)).toEqual(message)
    await vi.waitFor(() => expect(app.topFrame()!.querySelector('video')!.getAttribute('src')).toBe('blob:video-1'))
  })

  it('a video page whose message is not JSON opens empty', async () => {
    const { app } = await openChat('C2C' + IM_PEERS.deer)
    // %7B decodes to an opening brace, so the page receives {not-json, which JSON.parse refuses.
    await app.open('/pages/chat/info/videoPlay?videoMessage=%7Bnot-json')
    expect(app.paths().at(-1)).toBe('/pages/chat/info/videoPlay')
    await app.stack.top!.mounted
    await settle()
    // The page itself is still drawn; only the video element is left out.
    expect(app.topFrame()!.querySelector('.video-play')).not.toBeNull()
    expect(app.topFrame()!.querySelector('video')).toBeNull()
  })
})

describe('video page', () => {
  it('"保存" keeps the video through the album', async () => {
    const album = new FakeAlbum()
    setAlbumService(album)
    try {
      const { app } = await openChat('C2C' + IM_PEERS.deer)
      await app.open({
        path: '/pages/chat/info/videoPlay',
        query: { videoMessage: JSON.stringify({ payload: { videoUrl: 'blob:clip' } }) },
      })
      await app.stack.top!.mounted
      app.stack.top!.emit('navigationBarButtonTap', { index: 0, text: '保存' })
      await settle()
      expect(album.saved).toEqual([{ src: 'blob:clip', fileName: undefined }])
    } finally {
      // Runs even when an assertion fails, so the fake album does not stay in place for later
      // tests.
      setAlbumService(null)
    }
  })
})
