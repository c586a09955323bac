/*
 * Follows the conversation list through sign-in, live updates, repeated shows and a kick-out,
 * inside the booted app with a simulated message world. The tests change that world or emit its
 * events, let the app settle, and then compare the drawn rows, the label and the page stack. Calls
 * recorded by the simulated service tell how often a sign-in really happened. Leaving for the
 * application list and coming back is the usual way here to trigger another show of the same page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_MOBILE } from '@mocks/shop'
import { IM_PEERS } from '@mocks/imWorld'
import { settle } from '@/test/app'
import { bootIm, leaveImWorld } from '@/test/im'
import { answerDialog, spyToasts } from '@/test/uiSpy'
import { globalData } from '@/app/globalData'
import { IM_EVENT } from '@/platform/adapters/im'

const LIST = '/pages/chat/TUI-Conversation/conversation/conversation'

type App = Awaited<ReturnType<typeof bootIm>>['app']
/**
 * Conversation ids in the order drawn, so index 0 is the row at the top.
 */
const rows = (app: App) =>
  [...app.topFrame()!.querySelectorAll<HTMLElement>('.conv-item')].map((r) => r.dataset.conversation)
const names = (app: App) => [...app.topFrame()!.querySelectorAll('.conv-name')].map((n) => n.textContent)
/**
 * Gives null when the label is not drawn at all, which differs from an empty label.
 */
const label = (app: App) => app.topFrame()!.querySelector('.conv-friends-count')?.textContent ?? null

afterEach(leaveImWorld)

describe('conversation list', () => {
  it('first open signs in, syncs the profile, lists the conversations and applies updates live', async () => {
    const { app, world, imEvents } = await bootIm('#' + LIST)
    await settle()
    expect(globalData.isTxIm).toBe(true)
    expect(world.profileOf(DEMO_MOBILE).nick).toBe('盲盒小达人')
    expect(imEvents()).toEqual(['platform platform-APP', 'login login-success'])
    // arrayContaining leaves order and further rows open; the last name is a group id, shown where
    // a group has no name.
    expect(names(app)).toEqual(expect.arrayContaining(['鹿鹿', '阿杰', '系统通知', '开盒交流群', '@TGS#5NONAME']))
    // 2 incoming applications and 1 outgoing
    expect(label(app)).toBe('未处理(2)')

    world.deliver(world.textFrom(IM_PEERS.bear, DEMO_MOBILE, '你好呀'))
    await settle()
    // The new message lifts its conversation to the top, which is why the first item tapped below
    // opens this peer's chat.
    expect(rows(app)[0]).toBe('C2C' + IM_PEERS.bear)
    expect(app.topFrame()!.querySelector('.conv-last')!.textContent).toBe('你好呀')

    await app.tap(app.topFrame()!.querySelector('.conv-item')!)
    expect(app.paths().at(-1)).toBe('/pages/chat/TUI-Chat/chat')
    expect(app.stack.top!.query).toEqual({ conversationID: 'C2C' + IM_PEERS.bear })
  })

  it('its bar has the back arrow: to the page below, or, opened alone by its link, to the mall tab', async () => {
    const { app } = await bootIm('#/pages/user/user')
    await app.open(LIST)
    await app.tap(app.topFrame()!.querySelector('.conv-back')!)
    expect(app.paths()).toEqual(['/pages/user/user'])
    // A fresh boot directly on the list leaves no page below it, so the same arrow has to lead to
    // the mall tab; that move is polled for.
    const alone = (await bootIm('#' + LIST)).app
    await alone.tap(alone.topFrame()!.querySelector('.conv-back')!)
    await vi.waitFor(() => expect(alone.paths()).toEqual(['/pages/index/index']))
  })

  it('without incoming applications the label is hidden; the count is asked again on a later show', async () => {
    const { app, world } = await bootIm('#' + LIST)
    await settle()
    // Only applications addressed to the member are taken out; the outgoing one stays and must not
    // bring the label back.
    world.applications = world.applications.filter((a) => a.to !== DEMO_MOBILE)
    await app.open('/pages/chat/info/friendApplicationList')
    await app.back()
    await settle()
    expect(label(app)).toBeNull()
  })

  it('a second list page hears the updates; the closed one no longer does', async () => {
    const { app, im, world } = await bootIm('#/pages/user/user')
    await app.open(LIST)
    await settle()
    expect(im.listeners(IM_EVENT.CONVERSATION_LIST_UPDATED)).toBe(1)
    await app.back()
    // The count falls to zero on closing, so opening the list again ends at one listener and not
    // two.
    expect(im.listeners(IM_EVENT.CONVERSATION_LIST_UPDATED)).toBe(0)

    await app.open(LIST)
    await settle()
    // signed in already: the new page loads its list without a second sign-in
    expect(im.calls.filter((c) => c.startsWith('login'))).toHaveLength(1)
    expect(im.listeners(IM_EVENT.CONVERSATION_LIST_UPDATED)).toBe(1)
    expect(names(app)).toContain('鹿鹿')
    // The message comes after the second opening, so the reordered row proves that the new page
    // listens and not merely that it loaded.
    world.deliver(world.textFrom(IM_PEERS.candy, DEMO_MOBILE, '在吗'))
    await settle()
    expect(rows(app)[0]).toBe('C2C' + IM_PEERS.candy)
  })

  it('an empty nickname syncs the member name once, not on every show', async () => {
    const { app, im, world } = await bootIm('#' + LIST, { member: { memberNickName: '', memberName: 'abc' } })
    await settle()
    expect(world.profileOf(DEMO_MOBILE).nick).toBe('abc')
    const updates = () => im.calls.length
    const before = updates()
    let profileWrites = 0
    // Bound to im so the original still runs on its own object; the wrapper counts each write and
    // passes it on.
    const original = im.updateMyProfile.bind(im)
    im.updateMyProfile = (p) => {
      profileWrites++
      return original(p)
    }
    // Each turn covers the list with another page and uncovers it, giving two more shows after the
    // first sync.
    for (let i = 0; i < 2; i++) {
      await app.open('/pages/chat/info/friendApplicationList')
      await app.back()
      await settle()
    }
    expect(profileWrites).toBe(0)
    // The call log has not grown either, which also rules out another sign-in during those two
    // shows.
    expect(updates()).toBe(before)
  })

  it('a kick-out clears isTxIm, so the next show signs in again', async () => {
    const { app, im } = await bootIm('#' + LIST)
    await settle()
    im.emit(IM_EVENT.KICKED_OUT, {})
    await settle()
    expect(document.body.textContent).toContain('您被踢下线')
    // The dialog is confirmed before the flag is read, and only then is the list shown again.
    await answerDialog('confirm')
    expect(globalData.isTxIm).toBe(false)
    await app.open('/pages/chat/info/friendApplicationList')
    await app.back()
    await settle()
    // One sign-in comes from the first opening and the second from the show after the kick-out.
    expect(im.calls.filter((c) => c.startsWith('login'))).toHaveLength(2)
    expect(globalData.isTxIm).toBe(true)
  })

  it('without a member: the list empties and the login popup opens; the menu and "新朋友" ask for a login', async () => {
    const toasts = spyToasts()
    const { app, im } = await bootIm('#' + LIST, { loggedIn: false })
    // Waits 250 ms of real time as well as settling, so the popup has had time to open before it
    // is looked for.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(document.querySelector('.login-pop')?.textContent).toContain('请登录')
    expect(im.calls.some((c) => c.startsWith('login'))).toBe(false)
    await app.tap(app.topFrame()!.querySelector('.conv-add')!)
    await app.tap('新朋友')
    // One toast belongs to the add button and one to the "新朋友" entry; the unchanged stack below
    // shows that neither opened a page.
    expect(toasts).toEqual(['请先登录', '请先登录'])
    expect(app.paths()).toEqual([LIST])
  })

  it('the add menu opens the create and join pages, closing first', async () => {
    const { app } = await bootIm('#' + LIST)
    await settle()
    await app.tap(app.topFrame()!.querySelector('.conv-add')!)
    await app.tap('加入群聊')
    expect(app.paths()).toEqual([LIST, '/pages/chat/TUI-Group/join-group/join'])
    await app.back()
    // The menu must be gone on return, so the next tap on the add button opens it and does not
    // close one left open.
    expect(app.topFrame()!.querySelector('.conv-menu')).toBeNull()
    await app.tap(app.topFrame()!.querySelector('.conv-add')!)
    await app.tap('发起会话')
    expect(app.paths().at(-1)).toBe('/pages/chat/TUI-Conversation/create-conversation/create')
  })
})
