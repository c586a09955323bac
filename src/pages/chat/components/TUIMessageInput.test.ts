/*
 * Drives the chat page's message input inside a booted app, with fakes for the recorder,
 * microphone, media, album and calling adapters. A test opens a chat with openChat, acts by
 * tapping, typing or dispatching touch events, and then reads the page, the messages held by the
 * IM world, the toasts or the fakes. The fakes are module variables renewed before each test, so
 * what a fake is to answer must be set before the action that asks for it. Clocks are faked late
 * and only for the timer function under test, because opening a chat runs on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { DEMO_MOBILE, NEWCOMER_MOBILE } from '@mocks/shop'
import { IM_GROUPS, IM_PEERS, PEER_REPLY } from '@mocks/imWorld'
import { settle } from '@/test/app'
import { bootIm, leaveImWorld } from '@/test/im'
import { answerDialog, openDialog, spyToasts, type } from '@/test/uiSpy'
import { txImLogin } from '@/im/signIn'
import * as system from '@/platform/services/system'
import { FakeRecorder, setVoiceRecorder } from '@/platform/adapters/recorder'
import { FakeMicrophone, setMicrophonePermission } from '@/platform/adapters/microphone'
import { FakeMediaService, setMediaService } from '@/platform/adapters/media'
import { FakeCallingPlugin, setCallingPlugin } from '@/platform/adapters/calling'
import { FakeAlbum, setAlbumService } from '@/platform/adapters/album'
import { getStorageSync } from '@/platform/services/storage'

const CHAT = '/pages/chat/TUI-Chat/chat'
const CHECK = 'v3/member/front/login/checkIdCard'
/**
 * Taken when the module loads, before a spy stands in its place. The mock in onPlatform calls it,
 * and would call itself without end if it looked the function up through the module.
 */
const realInfo = system.getSystemInfoSync

let recorder: FakeRecorder
let mic: FakeMicrophone
let media: FakeMediaService
let album: FakeAlbum

beforeEach(() => {
  recorder = new FakeRecorder()
  // The factory hands out the test's own instance, so what a test reads from recorder is what the
  // voice control started and stopped.
  setVoiceRecorder(() => recorder)
  mic = new FakeMicrophone()
  setMicrophonePermission(mic)
  media = new FakeMediaService()
  setMediaService(media)
  album = new FakeAlbum()
  setAlbumService(album)
})
afterEach(() => {
  // Comes here as well as inside tests, because a test that fails while the clock is faked would
  // otherwise leave it faked for the next one.
  vi.useRealTimers()
  setVoiceRecorder(null)
  setMicrophonePermission(null)
  setMediaService(null)
  setAlbumService(null)
  // No plug-in is installed in beforeEach; a test that wants one sets it, and this puts the
  // default back.
  setCallingPlugin(null)
  leaveImWorld()
})

function onPlatform(platform: string): void {
  // Only the platform is replaced; the other fields of the system info keep their real values.
  vi.spyOn(system, 'getSystemInfoSync').mockImplementation(() => ({ ...realInfo(), platform }))
}

/**
 * Signs in to IM from the user page and then opens the chat by its conversation id, "C2C" or
 * "GROUP" followed by the peer's or group's id. The returned helpers read the page at the moment
 * they are called.
 */
async function openChat(conversationID: string, options: Parameters<typeof bootIm>[1] = {}) {
  const booted = await bootIm('#/pages/user/user', options)
  const mobile = options.newcomer ? NEWCOMER_MOBILE : DEMO_MOBILE
  await txImLogin(mobile)
  await settle()
  // Leaves the user page alone at the bottom of the stack, which the tests comparing whole path
  // lists count on.
  await booted.app.back()
  await booted.app.open(CHAT + '?conversationID=' + conversationID)
  await settle()
  // A function and not a stored element, since the top page changes when a test navigates.
  const frame = () => booted.app.topFrame()!
  return {
    ...booted,
    frame,
    // Null while the certification bar stands in place of the input.
    field: () => frame().querySelector<HTMLInputElement>('.field'),
    bubbles: () => [...frame().querySelectorAll('.msg-bubble')].map((b) => b.textContent!.trim()),
    async say(text: string) {
      await type(frame().querySelector<HTMLInputElement>('.field'), text)
      await booted.app.tap('发送')
    },
  }
}

type Chat = Awaited<ReturnType<typeof openChat>>

/**
 * Builds a plain event and assigns the touch lists to it. At touchend the list of current touches
 * is empty, as in a browser, and the lifted finger's position is found only in changedTouches.
 */
function touch(el: Element, kind: 'touchstart' | 'touchmove' | 'touchend', y: number): void {
  const e = new Event(kind, { bubbles: true, cancelable: true })
  const points = kind === 'touchend' ? [] : [{ clientY: y }]
  Object.assign(e, { touches: points, changedTouches: [{ clientY: y }] })
  el.dispatchEvent(e)
}

const talk = (chat: Chat) => chat.frame().querySelector('.talk')!

async function voiceMode(chat: Chat): Promise<void> {
  await chat.app.tap(chat.frame().querySelector('.switch-audio')!)
  // Switching to voice asks for the permission asynchronously, and a press decides by that answer,
  // so it has to be in before the first touch.
  await settle()
}

/** a chat with the deer, switched to voice */
async function voiceChat(): Promise<Chat> {
  const chat = await openChat('C2C' + IM_PEERS.deer)
  await voiceMode(chat)
  return chat
}

/** a voice chat whose talk button is pressed at y 500, the recording's seconds counted on the fake clock */
async function pressTalk(): Promise<Chat> {
  const chat = await voiceChat()
  // Faked after the chat is open and before the press: start() creates its interval with the
  // setInterval in force at that moment. Timeouts stay real, so waiting still works.
  vi.useFakeTimers({ toFake: ['setInterval'] })
  touch(talk(chat), 'touchstart', 500)
  return chat
}

/** a voice chat on the platform with the microphone not granted */
async function micRefused(platform: string): Promise<Chat> {
  // Platform and grant are set before the chat opens, because the switch to voice already asks by
  // platform and keeps the answer for later presses.
  onPlatform(platform)
  mic.granted = false
  return voiceChat()
}

const MIC_PROMPT = '您已经关闭麦克风权限,去设置'

describe('receivers and sending', () => {
  it('a single chat goes to the peer; the first acceptance alone is reported, every one is shown', async () => {
    const chat = await openChat('C2C' + IM_PEERS.deer)
    await chat.say('你好[微笑]')
    await chat.say('再来一个')
    // The peer answers by itself, so incoming messages are filtered out before comparing.
    const sent = chat.world.messagesOf(DEMO_MOBILE, 'C2C' + IM_PEERS.deer).filter((m) => m.flow === 'out')
    expect(sent.map((m) => [m.to, m.payload.text])).toEqual([
      [IM_PEERS.deer, '你好[微笑]'],
      [IM_PEERS.deer, '再来一个'],
    ])
    // Two messages were accepted but one event is reported: the flag in useImSend drops after the
    // first success.
    expect(chat.imEvents().filter((e) => e.startsWith('sendMessage'))).toEqual(['sendMessage sendMessage-success'])
    expect(chat.field()!.value).toBe('')
    expect(chat.frame().querySelector('.send')).toBeNull()
    // The payload keeps "[微笑]", but the bubble draws it as a picture, which adds nothing to the
    // text content. So "你好[微笑]" reads as "你好" here.
    expect(chat.bubbles().slice(-2)).toEqual(['你好', '再来一个'])
    await vi.waitFor(() => expect(chat.bubbles()).toContain(PEER_REPLY))
  })

  it('a group message goes to the group id', async () => {
    const chat = await openChat('GROUP' + IM_GROUPS.own)
    await chat.say('大家好')
    const last = chat.world.messagesOf(DEMO_MOBILE, 'GROUP' + IM_GROUPS.own).at(-1)!
    // The receiver is the bare group id, without the "GROUP" prefix the conversation id carries.
    expect([last.to, last.conversationType, last.payload.text]).toEqual([IM_GROUPS.own, 'GROUP', '大家好'])
  })

  it('refusals: muted 10017, left 10007 (then back after 500 ms), others silent; all reported', async () => {
    const toasts = spyToasts()
    let chat = await openChat('GROUP' + IM_GROUPS.muted)
    await chat.say('有人吗')
    expect(toasts).toEqual(['您当前被管理员禁言中'])
    // A message reaches the list through onSent, which runs only after the service accepted it.
    expect(chat.bubbles()).not.toContain('有人吗')
    expect(chat.imEvents().at(-1)).toBe('sendMessage sendMessage-failed#error: 10017')

    chat = await openChat('GROUP' + IM_GROUPS.joined)
    // The membership is removed after the chat has opened, so the page loads normally and it is
    // the send that is refused with 10007.
    chat.world.groups.get(IM_GROUPS.joined)!.members.delete(DEMO_MOBILE)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await chat.say('我还在吗')
    expect(toasts.at(-1)).toBe('您已退出当前群聊')
    // 499 ms and then 1 ms more pin the return to exactly 500 ms after the refusal.
    await vi.advanceTimersByTimeAsync(499)
    expect(chat.app.paths().at(-1)).toBe(CHAT)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(chat.app.paths()).toEqual(['/pages/user/user'])
    // The next openChat needs real timeouts again.
    vi.useRealTimers()

    chat = await openChat('C2C' + 'nobody')
    // Toasts pile up over the three chats of this test, so silence is shown by an unchanged count.
    const before = toasts.length
    await chat.say('喂')
    expect(toasts.length).toBe(before)
    expect(chat.imEvents().at(-1)).toBe('sendMessage sendMessage-failed#error: 40006')
  })

  it('the return after 10007 leaves the chat only while it is on top', async () => {
    const chat = await openChat('GROUP' + IM_GROUPS.joined)
    chat.world.groups.get(IM_GROUPS.joined)!.members.delete(DEMO_MOBILE)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await chat.say('我还在吗')
    // Opened within the 500 ms wait. When the step runs, the top of the stack is no longer the
    // chat page, so it does not go back.
    await chat.app.open('/pages/chat/info/groupInfo?groupId=x')
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(chat.app.paths().at(-1)).toBe('/pages/chat/info/groupInfo')
  })

  it('the common-words phrase and an order card are sent and close their cards', async () => {
    const chat = await openChat('C2C' + IM_PEERS.deer)
    await chat.app.tap('常用语')
    await chat.app.tap('这款盲盒还有货吗？')
    expect(chat.frame().querySelector('.card')).toBeNull()
    expect(chat.bubbles().at(-1)).toBe('这款盲盒还有货吗？')
    await chat.app.tap('发送订单')
    await vi.waitFor(() => expect(chat.frame().querySelector('.order-row')).not.toBeNull())
    // Read before the tap, since sending closes the card and its rows go with it.
    const sn = chat.frame().querySelector('.order-row .order-sn')!.textContent!
    await chat.app.tap(chat.frame().querySelector('.order-row')!)
    expect(chat.frame().querySelector('.card')).toBeNull()
    const card = [...chat.frame().querySelectorAll('.msg-custom')].at(-1)!
    // The sent card puts a label before the number; it is cut off before the number is looked for
    // in the row's text.
    expect(sn).toContain(card.querySelector('.msg-order-sn')!.textContent!.replace('订单号：', ''))
  })
})

describe('certification gate', () => {
  // State 200 is the answer that means not certified. The final path list lacks the chat page,
  // which shows that it was replaced and not covered.
  it('200: only the bar, which replaces the chat with the certification page', async () => {
    const chat = await openChat('C2C' + IM_PEERS.deer, { newcomer: true })
    expect(chat.frame().querySelector('.field')).toBeNull()
    await chat.app.tap(chat.frame().querySelector('.name-bar')!)
    expect(chat.app.paths()).toEqual(['/pages/user/user', '/pages/nameCertification/nameCertification'])
  })

  // Both rows end with the bar but by different routes: 266 is excluded by its state, while a
  // failed request is caught with certified still false.
  it.each([
    ['266', () => refuse('请登录', 266)],
    ['no answer', () => HttpResponse.error()],
  ])('%s keeps the bar', async (_c, reply) => {
    // Must be in place before the chat opens, because the check runs immediately when the input is
    // set up.
    server.use(http.post(api(CHECK), reply))
    const chat = await openChat('C2C' + IM_PEERS.deer)
    expect(chat.frame().querySelector('.name-bar')).not.toBeNull()
  })

  it('only the latest check applies', async () => {
    let n = 0
    server.use(
      http.post(api(CHECK), async () => {
        // the first check answers last, and says "not certified"
        if (n++ === 0) {
          await new Promise((r) => setTimeout(r, 120))
          return answer(null)
        }
        // Certification is told by a refusal: a state that is neither 200 nor 266 counts as
        // certified.
        return refuse('已实名认证')
      }),
    )
    const chat = await openChat('C2C' + IM_PEERS.deer)
    // 160 ms outlasts the 120 ms of the slow first answer, so the stale "not certified" has
    // arrived before the field is looked for.
    await new Promise((r) => setTimeout(r, 160))
    await settle()
    // Without a second check nothing would have overtaken the first, and the next expectation
    // would prove nothing.
    expect(n).toBeGreaterThan(1)
    expect(chat.frame().querySelector('.field')).not.toBeNull()
  })
})

describe('voice messages', () => {
  it('held 0.5 s: "录音时间太短", nothing sent, back at rest', async () => {
    const toasts = spyToasts()
    const chat = await pressTalk()
    await settle()
    expect(chat.frame().querySelector('.record-title')!.textContent).toBe('正在录音')
    expect(recorder.started[0]).toMatchObject({ format: 'aac', duration: 60_000, encodeBitRate: 192_000 })
    // start() writes this flag whatever the platform; on iOS it decides whether a later press
    // prompts.
    expect(getStorageSync('isIosRecord')).toBe('true')
    // The recorder's own duration wins over the seconds counter, and 500 is below the 1000 ms a
    // recording needs to be sent.
    recorder.next = { tempFilePath: 'blob:v', duration: 500, fileSize: 3000 }
    touch(talk(chat), 'touchend', 500)
    await settle()
    expect(toasts).toEqual(['录音时间太短'])
    expect(talk(chat).textContent!.trim()).toBe('按住说话')
    expect(chat.frame().querySelector('.record-popup')).toBeNull()
    expect(chat.bubbles().some((b) => b.startsWith('语音'))).toBe(false)
  })

  it('slid up 150 px then back to 10 px and released after 3 s: sent', async () => {
    const chat = await pressTalk()
    // The distance is the start minus the current y: 500 - 350 = 150, over 100, so a release would
    // cancel. At 440 it is 60, between 20 and 100, which only hints at cancelling; at 490 it is
    // 10, plain recording again.
    touch(talk(chat), 'touchmove', 350)
    await settle()
    expect(chat.frame().querySelector('.record-title')!.textContent).toBe('松开手指，取消发送')
    expect(talk(chat).textContent!.trim()).toBe('抬起停止')
    touch(talk(chat), 'touchmove', 440)
    await settle()
    expect(chat.frame().querySelector('.record-title')!.textContent).toBe('上划可取消')
    touch(talk(chat), 'touchmove', 490)
    await vi.advanceTimersByTimeAsync(3000)
    touch(talk(chat), 'touchend', 490)
    await settle()
    expect(chat.bubbles().at(-1)).toBe('语音 3″')
  })

  it('slid up and released: nothing sent', async () => {
    const chat = await voiceChat()
    touch(talk(chat), 'touchstart', 500)
    touch(talk(chat), 'touchmove', 300)
    touch(talk(chat), 'touchend', 300)
    await settle()
    // Cancelling still stops the recorder; the result is dropped afterwards, when stopped() finds
    // that it may not send.
    expect(recorder.stops).toBe(1)
    expect(chat.bubbles().some((b) => b.startsWith('语音'))).toBe(false)
  })

  it.each([
    {
      name: 'held on: the recorder stops by itself at 60 s and its duration is used',
      held: 60_000,
      // No touchend here: the recorder ends by itself. The 59,800 ms it tells become 60 in the
      // payload's seconds. The variable is read when the arrow runs, because the recorder does not
      // exist yet while the table is built.
      end: () => recorder.finish({ tempFilePath: 'blob:long', duration: 59_800, fileSize: 360_000 }),
      payload: { url: 'blob:long', second: 60, size: 360_000 },
    },
    {
      name: 'a recorder that tells no duration nor size after 5 counted seconds: 5,000 ms and 30,720 bytes',
      held: 5000,
      end: (chat: Chat) => {
        // With neither duration nor size told, the counter stands in: 5 ticks give 5 × 1000 =
        // 5,000 ms and 5 × 6144 = 30,720 bytes.
        recorder.next = { tempFilePath: 'blob:quiet' }
        touch(talk(chat), 'touchend', 500)
      },
      payload: { url: 'blob:quiet', second: 5, size: 30_720 },
    },
  ])('$name', async ({ held, end, payload }) => {
    const chat = await pressTalk()
    await vi.advanceTimersByTimeAsync(held)
    end(chat)
    await settle()
    const last = chat.world.messagesOf(DEMO_MOBILE, 'C2C' + IM_PEERS.deer).at(-1)!
    expect(last.payload).toMatchObject(payload)
    // Reached without a release in the first row too, so the reset belongs to the recorder's stop
    // and not to the touch.
    expect(talk(chat).textContent!.trim()).toBe('按住说话')
  })

  it('the recorder and its timer end when the chat goes', async () => {
    const chat = await voiceChat()
    const started = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    touch(talk(chat), 'touchstart', 500)
    // The first interval made after the spy was placed is the seconds counter, since the touch is
    // handled synchronously.
    const ticker = started.mock.results[0]!.value as unknown
    await chat.app.back()
    expect(recorder.disposed).toBe(true)
    expect(cleared.mock.calls.map((c) => c[0])).toContain(ticker)
  })

  it('Android with the microphone refused: the settings prompt, no recording; confirming opens the settings', async () => {
    const chat = await micRefused('android')
    // On Android, entering voice mode requests the permission; on other platforms it is only
    // checked.
    expect(mic.requests).toBe(1)
    touch(talk(chat), 'touchstart', 500)
    await settle()
    expect(openDialog()!.textContent).toContain(MIC_PROMPT)
    await answerDialog('confirm')
    expect(album.settingsOpened).toBe(1)
    expect(recorder.started).toHaveLength(0)
  })

  it('iOS first use without the permission: the first press records, later presses prompt', async () => {
    const chat = await micRefused('ios')
    expect(mic.checks).toBe(1)
    touch(talk(chat), 'touchstart', 500)
    // The release is needed: a press while a recording is running is ignored, so the second one
    // would never reach the permission test.
    touch(talk(chat), 'touchend', 500)
    await settle()
    // The refusal is known, but no recording has been started before, so this press goes through.
    // It also sets the stored flag, which makes the next press prompt.
    expect(recorder.started).toHaveLength(1)
    touch(talk(chat), 'touchstart', 500)
    await settle()
    expect(openDialog()!.textContent).toContain(MIC_PROMPT)
    await answerDialog('cancel')
    expect(recorder.started).toHaveLength(1)
  })
})

describe('pictures, videos and calls', () => {
  const extension = async (chat: Chat, slot: string) => {
    // A send closes the panel, while a pick that sends nothing may leave it open. The button is
    // tapped only when the panel is missing.
    if (!chat.frame().querySelector('.extensions')) {
      // The panel appears after a timeout, which the faked clock runs through at once.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      await chat.app.tap(chat.frame().querySelector('.more-btn')!)
      await vi.advanceTimersByTimeAsync(150)
      vi.useRealTimers()
      await settle()
    }
    await chat.app.tap(slot)
    await settle()
  }

  it('an album image is sent with its progress done; a refused camera prompts for the camera', async () => {
    const chat = await openChat('C2C' + IM_PEERS.deer)
    media.next = [{ file: new Blob(['png'], { type: 'image/png' }), size: 3, name: 'a.png' }]
    await extension(chat, '图片')
    expect(media.calls.at(-1)).toMatchObject({ count: 1, sourceType: ['album'] })
    const last = chat.world.messagesOf(DEMO_MOBILE, 'C2C' + IM_PEERS.deer).at(-1)!
    // onProgress writes into the message itself, so 1 on the stored message means the upload was
    // reported complete.
    expect([last.type, last.percent]).toEqual(['TIMImageElem', 1])
    expect(chat.frame().querySelector('.extensions')).toBeNull()

    // The word "Permission" in the error is what makes sendImage prompt; another failure would end
    // silently.
    vi.spyOn(media, 'chooseImage').mockRejectedValueOnce(new Error('chooseImage:fail No Permission'))
    await extension(chat, '拍照')
    expect(openDialog()!.textContent).toContain('您已经关闭相机权限,去设置')
    await answerDialog('cancel')
  })

  it('a video over 60 s is refused with a message; a shorter one is sent', async () => {
    const toasts = spyToasts()
    const chat = await openChat('C2C' + IM_PEERS.deer)
    const video = { file: new Blob(['v']), tempFilePath: 'blob:clip', size: 1, name: 'c.mp4' }
    // sendVideo does not measure the clip. It asks for at most 60 s, and the refusal of 61 comes
    // back from the media service with its text.
    media.nextVideo = { ok: true, video: { ...video, duration: 61 } }
    await extension(chat, '视频')
    expect(toasts).toEqual(['请选择60秒以内的视频'])
    media.nextVideo = { ok: true, video: { ...video, duration: 12 } }
    await extension(chat, '拍摄')
    expect(media.videoCalls.at(-1)).toMatchObject({ sourceType: ['camera'], maxDuration: 60, camera: 'back' })
    expect(chat.bubbles().at(-1)).toBe('▶ 视频 12″')
  })

  it('calls: a group is refused, no plug-in gives the 3,000 ms notice, a plug-in calls the peer', async () => {
    const toasts = spyToasts()
    let chat = await openChat('GROUP' + IM_GROUPS.own)
    await extension(chat, '语音通话')
    expect(toasts).toEqual(['群聊暂不支持'])
    chat = await openChat('C2C' + IM_PEERS.deer)
    await extension(chat, '视频通话')
    expect(toasts.at(-1)).toBe('请使用真机运行并且自定义基座调试，可能影响音视频功能～ ')
    // Installed while the chat is already open, and the next tap uses it: the plug-in is looked up
    // at the call, not when the page is set up.
    const plugin = new FakeCallingPlugin()
    setCallingPlugin(plugin)
    await extension(chat, '语音通话')
    expect(plugin.calls).toEqual([{ userID: IM_PEERS.deer, type: 1 }])
  })
})
