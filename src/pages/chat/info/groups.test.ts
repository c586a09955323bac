/*
 * Walks through the group, member, notice, join and friend application pages, and the group widget
 * in the chat, as a signed-in demo member. Tests act on the pages by taps and typed text and then
 * compare two sides: what the page shows, and what the in-memory IM world holds. Owner behaviour
 * is tried in the group IM_GROUPS.own, member behaviour in IM_GROUPS.joined. Refusals are produced
 * by refuseOnce, which makes a single client call fail and lets the following ones through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_MOBILE } from '@mocks/shop'
import { IM_GROUPS, IM_PEERS } from '@mocks/imWorld'
import { settle } from '@/test/app'
import { bootIm, leaveImWorld } from '@/test/im'
import { answerDialog, openDialog, spyToasts, type } from '@/test/uiSpy'
import { txImLogin } from '@/im/signIn'
import { barButtonsOf } from '@/platform/app'
import type { MemoryImClient } from '@/platform/adapters/im'

const INFO = '/pages/chat/info/groupInfo'
const MEMBER = '/pages/chat/info/userInformation'
const JOIN = '/pages/chat/TUI-Group/join-group/join'

afterEach(leaveImWorld)

/**
 * Boots on the page named by the hash, signs in to IM and returns to that page, so it is the
 * bottom of the stack for the path checks. Toasts are spied by the tests themselves where they
 * need them.
 */
async function signedIn(hash = '#/pages/user/user') {
  const booted = await bootIm(hash)
  await txImLogin(DEMO_MOBILE)
  await settle()
  await booted.app.back()
  const frame = () => booted.app.topFrame()!
  return { ...booted, frame }
}

/**
 * Builds a page address with encoded values, so an id with reserved characters cannot break the
 * query: { groupId: 'a&b' } gives "?groupId=a%26b".
 */
const at = (path: string, query: Record<string, string>) =>
  path +
  '?' +
  Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')

/**
 * A missing switch throws here and does not pass for one that is off.
 */
const switchOn = (el: Element | null) => el!.classList.contains('van-switch--on')
const switchOff = (el: Element | null) => el!.classList.contains('van-switch--disabled')

/** one failing call of the client, as the service refuses it */
function refuseOnce(im: MemoryImClient, method: keyof MemoryImClient, code = 10004): void {
  // Bound to the client, because it is later called as a loose function and would lose its this.
  const original = (im[method] as (...a: unknown[]) => unknown).bind(im)
  let done = false
  ;(im as unknown as Record<string, unknown>)[method] = (...a: unknown[]) => {
    if (done) return original(...a)
    // Set before the rejection is returned, so exactly one call fails. It is the next call of that
    // method whoever makes it, so a test must place refuseOnce right before the action it is meant
    // for.
    done = true
    return Promise.reject(Object.assign(new Error('refused'), { code }))
  }
}

describe('group information', () => {
  it('the owner: 15 of 40 members, the count in the title, the switch enabled and no quit button', async () => {
    const { app, frame } = await signedIn()
    await app.open(at(INFO, { groupId: IM_GROUPS.own }))
    await settle()
    // The title counts the whole group, while the page draws only the first 15 members.
    expect(app.stack.top!.title.value).toBe('开盒交流群(40)')
    expect(frame().querySelectorAll('.cell-nick')).toHaveLength(15)
    expect(frame().querySelector('.cell-add')).not.toBeNull()
    expect(switchOff(frame().querySelector('.mute-all'))).toBe(false)
    expect(app.text()).not.toContain('退出群聊')
    expect(app.text()).toContain(IM_GROUPS.own)

    await app.tap(frame().querySelectorAll('.cell')[1]!)
    expect(app.paths().at(-1)).toBe(MEMBER)
    // The group id stands in the query in its encoded form, the user id as it is.
    expect(app.stack.top!.query).toEqual({ groupId: encodeURIComponent(IM_GROUPS.own), userId: IM_PEERS.deer })
  })

  it('a member: the switch disabled and "退出群聊", which quits and returns to the conversation list', async () => {
    const toasts = spyToasts()
    // Started on the conversation list so that there is a list to return to after quitting.
    const { app, world } = await signedIn('#/pages/chat/TUI-Conversation/conversation/conversation')
    // The chat lies between the list and the information page, so one step back would not be
    // enough after quitting.
    await app.open({ path: '/pages/chat/TUI-Chat/chat', query: { conversationID: 'GROUP' + IM_GROUPS.joined } })
    await app.open(at(INFO, { groupId: IM_GROUPS.joined }))
    await settle()
    expect(switchOff(app.topFrame()!.querySelector('.mute-all'))).toBe(true)
    await app.tap('退出群聊')
    await answerDialog('confirm')
    expect(toasts).toEqual(['您已成功退出当前群聊'])
    expect(world.groups.get(IM_GROUPS.joined)!.members.has(DEMO_MOBILE)).toBe(false)
    // The return comes some time after the toast, hence the polling. A list with a single path
    // shows that both the chat and the information page are gone.
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/chat/TUI-Conversation/conversation/conversation']))
  })

  it('mute-all: cancel and a refusal put the switch back; a confirm saves it', async () => {
    const toasts = spyToasts()
    const { app, im, world, frame } = await signedIn()
    await app.open(at(INFO, { groupId: IM_GROUPS.own }))
    await settle()
    // Queried anew at each use, so the state read is that of the switch now on the page.
    const sw = () => frame().querySelector<HTMLElement>('.mute-all')!
    await app.tap(sw())
    expect(openDialog()!.textContent).toContain('确定设置全体禁言吗?')
    await answerDialog('cancel')
    expect(switchOn(sw())).toBe(false)

    // Placed after the cancelled attempt, so it meets the first confirm; the second confirm finds
    // the method working again.
    refuseOnce(im, 'updateGroupProfile')
    await app.tap(sw())
    await answerDialog('confirm')
    expect(switchOn(sw())).toBe(false)
    // The whole list is compared: cancelling said nothing, and the refusal shows its code.
    expect(toasts).toEqual(['失败10004'])

    await app.tap(sw())
    await answerDialog('confirm')
    expect(switchOn(sw())).toBe(true)
    // The group stores the text 'On' and not a boolean.
    expect(world.groups.get(IM_GROUPS.own)!.muteAllMember).toBe('On')
    expect(toasts.at(-1)).toBe('修改成功')
  })

  it('invitations: empty, already in the group, unknown user, and a new member', async () => {
    const toasts = spyToasts()
    const { app, frame, world } = await signedIn()
    // Makes the last id known to the service; "nobody" stays unknown and is refused.
    world.addUser({ userID: '13700009999', nick: '新朋友', avatar: '' })
    await app.open(at(INFO, { groupId: IM_GROUPS.own }))
    await settle()
    // Searched in the whole document and looked up again for each entry; the popup stays open
    // after a refusal, so the next id goes into the same form.
    const field = () => document.querySelector<HTMLInputElement>('.invite-popup .im-form-field')!
    const submit = async (id: string) => {
      await type(field(), id)
      await app.tap(document.querySelector('.invite-popup .im-form-confirm')!)
    }
    await app.tap(frame().querySelector('.cell-add')!.parentElement!)
    await submit('')
    await submit(IM_PEERS.deer)
    await submit('nobody')
    expect(toasts).toEqual(['请输入用户id', '该用户已在群中', '添加失败，请确保该用户存在'])
    // Three refused entries leave the count at 40, and the accepted one below raises it to 41.
    expect(app.stack.top!.title.value).toBe('开盒交流群(40)')
    await submit('13700009999')
    expect(toasts.at(-1)).toBe('添加成功')
    expect(app.stack.top!.title.value).toBe('开盒交流群(41)')
    expect(field().value).toBe('')
  })
})

describe('group notice', () => {
  it('the owner edits and saves; a member has no button', async () => {
    const toasts = spyToasts()
    const { app, frame, world } = await signedIn()
    await app.open(at('/pages/chat/info/groupMsg', { groupId: IM_GROUPS.own }))
    await settle()
    const area = () => frame().querySelector<HTMLTextAreaElement>('textarea')!
    expect(area().value).toBe('欢迎来到开盒交流群，晒出你的隐藏款！')
    expect(area().readOnly).toBe(true)
    // The bar button is not tapped as an element; its event is emitted on the page. The first one
    // starts editing and turns the button into "完成", the second one saves.
    app.stack.top!.emit('navigationBarButtonTap', { index: 0, text: '' })
    await settle()
    expect(barButtonsOf(app.stack.top!)[0]!.text).toBe('完成')
    expect(area().readOnly).toBe(false)
    await type(area() as unknown as HTMLInputElement, '<b>周五开箱</b>')
    app.stack.top!.emit('navigationBarButtonTap', { index: 0, text: '' })
    await settle()
    // Markup typed by the owner is stored as plain characters, unchanged.
    expect(world.groups.get(IM_GROUPS.own)!.notification).toBe('<b>周五开箱</b>')
    expect(toasts).toEqual(['修改成功'])

    await app.open(at('/pages/chat/info/groupMsg', { groupId: IM_GROUPS.joined }))
    await settle()
    // For a member the button entry still exists, coloured white, so its event is emitted as well
    // to show that it does not start editing.
    expect(barButtonsOf(app.stack.top!)[0]!.color).toBe('#ffffff')
    app.stack.top!.emit('navigationBarButtonTap', { index: 0, text: '' })
    await settle()
    expect(app.topFrame()!.querySelector('textarea')!.readOnly).toBe(true)
  })
})

describe('member page', () => {
  const open = async (groupId: string, userId: string) => {
    const s = await signedIn()
    await s.app.open(at(MEMBER, { groupId, userId }))
    await settle()
    return s
  }
  // Null when the page shows no owner rows, which is how the table below tells the two cases
  // apart.
  const mute = (frame: () => HTMLElement) => frame().querySelector('.mute')

  // The columns are the group, the user, whether the owner rows appear, and which of the two
  // buttons is shown; null stands for neither.
  it.each([
    ['a friend in my group: the rows and "聊天"', IM_GROUPS.own, IM_PEERS.deer, true, '聊天'],
    ['not a friend: "添加好友"', IM_GROUPS.own, IM_PEERS.candy, true, '添加好友'],
    ['my own entry: the rows, neither button', IM_GROUPS.own, DEMO_MOBILE, true, null],
    ['in a group I do not own: no rows', IM_GROUPS.joined, IM_PEERS.deer, false, '聊天'],
  ])('%s', async (_c, groupId, userId, rows, button) => {
    const { app, frame } = await open(groupId, userId)
    expect(mute(frame) !== null).toBe(rows)
    expect(app.text().includes('删除群成员')).toBe(rows)
    // Both buttons are checked in every row, so one that appears where it should not fails the
    // case too.
    expect(app.text().includes('聊天')).toBe(button === '聊天')
    expect(app.text().includes('添加好友')).toBe(button === '添加好友')
  })

  it('a running mute shows on; an ended one off', async () => {
    const { app, frame, world } = await open(IM_GROUPS.own, IM_PEERS.deer)
    const g = world.groups.get(IM_GROUPS.own)!
    // The members map holds, for each member, the second at which the mute ends. Two minutes ahead
    // is a running mute; one second back, further down, is an ended one.
    g.members.set(IM_PEERS.deer, world.nowSeconds() + 120)
    // The world was changed behind the page, so another page is opened and left again to make the
    // member page show anew and read the current state.
    await app.open('/pages/chat/info/friendApplicationList')
    await app.back()
    await settle()
    expect(switchOn(mute(frame))).toBe(true)
    g.members.set(IM_PEERS.deer, world.nowSeconds() - 1)
    await app.open('/pages/chat/info/friendApplicationList')
    await app.back()
    await settle()
    expect(switchOn(mute(frame))).toBe(false)
  })

  it('mute 5 minutes, custom times, cancelling, lifting, and a refusal that puts the switch back', async () => {
    const toasts = spyToasts()
    const { app, im, frame, world } = await open(IM_GROUPS.own, IM_PEERS.deer)
    const until = () => world.groups.get(IM_GROUPS.own)!.members.get(IM_PEERS.deer)!
    // Matches the whole text of an entry, since a partial match could pick a similar one.
    const sheet = (name: string) =>
      [...document.querySelectorAll<HTMLElement>('.mute-sheet .van-action-sheet__item')].find(
        (i) => i.textContent === name,
      )!

    await app.tap(mute(frame)!)
    // The switch turns on at the tap, before a time is chosen, which is why leaving the sheet has
    // to put it back.
    expect(switchOn(mute(frame))).toBe(true)
    await app.tap(document.querySelector('.mute-sheet .van-action-sheet__cancel')!)
    expect(switchOn(mute(frame))).toBe(false)

    await app.tap(mute(frame)!)
    await app.tap(sheet('5分钟'))
    // Five minutes are 300 seconds; the margin of 10 allows for the time that passes between the
    // muting and this line.
    expect(until() - world.nowSeconds()).toBeGreaterThan(290)
    expect(toasts).toEqual(['已成功禁言'])

    await app.tap(mute(frame)!)
    // With a mute running, the tap asks whether to lift it and does not open the sheet. Cancelling
    // keeps the mute and the switch on.
    await answerDialog('cancel')
    expect(switchOn(mute(frame))).toBe(true)
    await app.tap(mute(frame)!)
    await answerDialog('confirm')
    // Zero is the stored value of a member who is not muted.
    expect(until()).toBe(0)
    expect(toasts.at(-1)).toBe('已成功取消禁言')

    await app.tap(mute(frame)!)
    await app.tap(sheet('自定义'))
    const field = () => document.querySelector<HTMLInputElement>('.custom-popup .im-form-field')!
    const confirm = () => app.tap(document.querySelector('.custom-popup .im-form-confirm')!)
    // Each of these is refused with the same message and leaves the popup open for the next.
    for (const bad of ['0', '', '-1']) {
      await type(field(), bad)
      await confirm()
    }
    expect(toasts.slice(-3)).toEqual(['请输入禁言时间', '请输入禁言时间', '请输入禁言时间'])
    const muting = vi.spyOn(im, 'setGroupMemberMuteTime')
    await type(field(), '10')
    await confirm()
    // The field takes minutes and the client takes seconds: 10 × 60 = 600.
    expect(muting).toHaveBeenCalledWith({ groupID: IM_GROUPS.own, userID: IM_PEERS.deer, muteTime: 600 })
    expect(switchOn(mute(frame))).toBe(true)

    // The custom mute is lifted first, so that the next tap opens the sheet again. It comes before
    // refuseOnce, which leaves the refusal for the half-hour mute.
    await app.tap(mute(frame)!)
    await answerDialog('confirm')
    refuseOnce(im, 'setGroupMemberMuteTime')
    await app.tap(mute(frame)!)
    await app.tap(sheet('半小时'))
    expect(switchOn(mute(frame))).toBe(false)
    expect(toasts.at(-1)).toBe('失败10004')
  })

  // Calls the client directly, below the pages: the page hides the owner rows from a member, and
  // this shows that the service refuses the actions as well.
  it('the service refuses owner actions from a member', async () => {
    const { im } = await signedIn()
    await expect(
      im.setGroupMemberMuteTime({ groupID: IM_GROUPS.joined, userID: IM_PEERS.deer, muteTime: 300 }),
    ).rejects.toMatchObject({ code: 10004 })
    await expect(
      im.deleteGroupMember({ groupID: IM_GROUPS.joined, userIDList: [IM_PEERS.deer], reason: '' }),
    ).rejects.toMatchObject({ code: 10004 })
    await expect(im.updateGroupProfile({ groupID: IM_GROUPS.joined, muteAllMembers: true })).rejects.toMatchObject({
      code: 10004,
    })
  })

  it('removal and a friend request; a refused request shows a message', async () => {
    const toasts = spyToasts()
    const { app, im, world } = await open(IM_GROUPS.own, IM_PEERS.candy)
    await app.tap('添加好友')
    // Confirmed without typing, so the request below carries the form's preset wording.
    await app.tap(document.querySelector('.friend-popup .im-form-confirm')!)
    expect(toasts).toEqual(['发送好友申请成功'])
    expect(world.applications.at(-1)).toEqual({ from: DEMO_MOBILE, to: IM_PEERS.candy, wording: '请求添加您为好友' })
    // A code of its own, to show that the message carries what the service answered and not a
    // fixed number.
    refuseOnce(im, 'addFriend', 30001)
    await app.tap('添加好友')
    await app.tap(document.querySelector('.friend-popup .im-form-confirm')!)
    expect(toasts.at(-1)).toBe('失败30001')

    await app.tap('删除群成员')
    await answerDialog('confirm')
    expect(toasts.at(-1)).toBe('群员' + IM_PEERS.candy + '已踢出群聊')
    expect(world.groups.get(IM_GROUPS.own)!.members.has(IM_PEERS.candy)).toBe(false)
    // After a removal the member page stays open.
    expect(app.paths().at(-1)).toBe(MEMBER)
  })
})

describe('join page', () => {
  const search = async (app: Awaited<ReturnType<typeof signedIn>>['app'], text: string) => {
    const field = app.topFrame()!.querySelector<HTMLInputElement>('.search-field')!
    await type(field, text)
    // The search runs on the Enter key and not while typing, so the key event is needed after the
    // text is filled in.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
  }
  const rowNames = (app: Awaited<ReturnType<typeof signedIn>>['app']) =>
    [...app.topFrame()!.querySelectorAll('.row-name')].map((n) => n.textContent)

  it('no rows for an unknown text: "请选择要加入的群聊"', async () => {
    const toasts = spyToasts()
    const { app } = await signedIn()
    await app.open(JOIN)
    await search(app, '不存在的群')
    expect(rowNames(app)).toEqual([])
    // With no rows there is nothing to choose, so confirming meets an empty choice.
    await app.tap('确认加入')
    expect(toasts).toEqual(['请选择要加入的群聊'])
  })

  it('a group that needs approval is told and no chat opens; an open group joins and opens its chat', async () => {
    const toasts = spyToasts()
    const { app, world } = await signedIn()
    await app.open(JOIN)
    // Part of the name is enough to find this group; the open group further down is found by its
    // id.
    await search(app, '收藏')
    expect(rowNames(app)).toEqual(['限量收藏家'])
    await app.tap('限量收藏家')
    await app.tap('确认加入')
    expect(toasts).toEqual(['已申请加入，请等待群主审批'])
    // An application is not yet a membership, so the page stays where it is and no chat is opened.
    expect(app.paths().at(-1)).toBe(JOIN)

    await search(app, IM_GROUPS.open)
    await app.tap('新人福利群')
    expect(app.topFrame()!.querySelector('.is-chosen .row-name')!.textContent).toBe('新人福利群')
    await app.tap('确认加入')
    expect(world.groups.get(IM_GROUPS.open)!.members.has(DEMO_MOBILE)).toBe(true)
    expect(app.paths().at(-1)).toBe('/pages/chat/TUI-Chat/chat')
    expect(app.stack.top!.query.conversationID).toBe('GROUP' + IM_GROUPS.open)
  })
})

describe('group profile widget in a group chat', () => {
  it('members on request, adding in a Private group, and the owner refused quitting', async () => {
    const toasts = spyToasts()
    const { app, frame, world } = await signedIn()
    // Known to the service but not in the group, unlike the deer, so the two entries below meet
    // different answers.
    world.addUser({ userID: '13700008888', nick: '路人', avatar: '' })
    await app.open({ path: '/pages/chat/TUI-Chat/chat', query: { conversationID: 'GROUP' + IM_GROUPS.own } })
    await settle()
    await app.tap('群成员')
    // The widget first shows three members; "更多" opens the full list of 40.
    expect(frame().querySelectorAll('.gp-member')).toHaveLength(3)
    await app.tap('更多')
    expect(document.querySelectorAll('.gp-row')).toHaveLength(40)

    await app.tap('添加成员')
    const field = document.querySelector<HTMLInputElement>('.add-popup .im-form-field')!
    await type(field, IM_PEERS.deer)
    await app.tap(document.querySelector('.add-popup .im-form-confirm')!)
    await type(field, '13700008888')
    await app.tap(document.querySelector('.add-popup .im-form-confirm')!)
    expect(toasts).toEqual(['该用户已在群中', '添加成功'])
    expect(field.value).toBe('')

    await app.tap('退出群聊')
    await app.tap(document.querySelector('.quit-popup .im-form-confirm')!)
    expect(toasts.at(-1)).toBe('该群不允许群主主动退出')
    // The refused quit leaves the owner in the chat.
    expect(app.paths().at(-1)).toBe('/pages/chat/TUI-Chat/chat')
  })

  it('a group that is not Private offers no adding; quitting goes back one page', async () => {
    const { app, frame, world } = await signedIn()
    await app.open({ path: '/pages/chat/TUI-Chat/chat', query: { conversationID: 'GROUP' + IM_GROUPS.joined } })
    await settle()
    await app.tap('群成员')
    expect(frame().textContent).not.toContain('添加成员')
    await app.tap('退出群聊')
    await app.tap(document.querySelector('.quit-popup .im-form-confirm')!)
    expect(world.groups.get(IM_GROUPS.joined)!.members.has(DEMO_MOBILE)).toBe(false)
    // The chat was opened straight from the user page, so one step back ends there.
    expect(app.paths()).toEqual(['/pages/user/user'])
  })
})

describe('friend applications', () => {
  it('accepting makes friends, refusing drops the application; an outgoing one only waits', async () => {
    const toasts = spyToasts()
    const { app, world } = await signedIn()
    await app.open('/pages/chat/info/friendApplicationList')
    await settle()
    expect(app.text()).toContain('等待验证')
    const rowOf = (nick: string) =>
      [...app.topFrame()!.querySelectorAll('.row')].find((r) => r.textContent!.includes(nick))!
    await app.tap(rowOf('糖糖').querySelector('.is-accept')!)
    // The second button of an incoming application is the one that refuses.
    await app.tap(rowOf('大熊').querySelectorAll('.btn')[1]!)
    expect(toasts).toEqual(['已添加好友', '已拒绝'])
    expect(world.areFriends(DEMO_MOBILE, IM_PEERS.candy)).toBe(true)
    expect(world.areFriends(DEMO_MOBILE, IM_PEERS.bear)).toBe(false)
    // Both answered applications are gone, the accepted as well as the refused; what remains is
    // the member's own request to another user.
    expect(world.applications.map((a) => a.to)).toEqual([IM_PEERS.orange])
  })

  it('"暂无好友申请" only once the service has answered none: not for a refused list', async () => {
    const { app, im, world } = await signedIn()
    // Only the first load fails. A failed load must not look like an empty list, so the text has
    // to be absent.
    refuseOnce(im, 'getFriendApplicationList')
    await app.open('/pages/chat/info/friendApplicationList')
    await settle()
    expect(app.text()).not.toContain('暂无好友申请')
    await app.back()
    // Emptied before the page is opened afresh, so this time the service does answer, with no
    // applications, and the text may appear.
    world.applications = []
    await app.open('/pages/chat/info/friendApplicationList')
    await settle()
    expect(app.text()).toContain('暂无好友申请')
  })
})
