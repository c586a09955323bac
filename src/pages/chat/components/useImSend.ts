/*
 * Sends messages into the open conversation and turns the outcome into callbacks, toasts and
 * reported events. sendImage and sendVideo have the media service pick a file, build a message for
 * target() and end in the same send() that ready-made messages go through, so refusals are handled
 * in one place. Without an IM client nothing is sent and nothing is said.
 */
import { usePage } from '@/platform'
import { stack } from '@/platform/app'
import { toast } from '@/platform/services/ui'
import { mediaService, type ImageSource } from '@/platform/adapters/media'
import { imErrorCode, IM_CODE, type ImConversation, type ImFile, type ImMessage } from '@/platform/adapters/im'
import { slots } from '@/app/slots'
import { router } from '@/router'
import { imFailureText, reportImEvent } from '@/im/signIn'
import { receiverOf } from '@/im/rules'
import type { PermissionState } from './useVoiceInput'

interface SendDeps {
  conversation: () => ImConversation | null
  /** a message went out: the open panel closes */
  onSending: () => void
  /** the server took the message */
  onSent: (message: ImMessage) => void
  /** runs a step later, cleared with the input */
  later: (ms: number, step: () => void) => void
  settingsPrompt: (text: string) => Promise<PermissionState>
}

/**
 * Sending into the open conversation, with what a refusal says (muted, no longer a member of the
 * group); and picking a picture or a video to send, with the settings prompt when it was refused.
 */
export function useImSend({ conversation, onSending, onSent, later, settingsPrompt }: SendDeps) {
  // Kept from setup, so that the delayed return can tell whether this very page is still on top.
  const page = usePage()
  let firstSendMessage = true

  // Reads the conversation at each call, so a message goes to the one open when it is built.
  function target() {
    return { to: receiverOf(conversation()), conversationType: conversation()?.type ?? 'C2C' }
  }

  async function send(message: ImMessage): Promise<void> {
    const im = slots.$TUIKit
    if (!im) return
    // The call is started but not awaited yet: onSending closes the panel at once and not after
    // the server's answer.
    const sending = im.sendMessage(message)
    onSending()
    try {
      const res = await sending
      if (firstSendMessage) reportImEvent('sendMessage', 'sendMessage-success')
      // Cleared only by a success, so a failed first message does not use up the report.
      firstSendMessage = false
      onSent(res.data.message)
    } catch (e) {
      const code = imErrorCode(e)
      if (code === IM_CODE.MUTED) toast('您当前被管理员禁言中', { duration: 2000 })
      else if (code === IM_CODE.NOT_MEMBER) {
        toast('您已退出当前群聊', { duration: 1000 })
        // only from the chat page itself: a page opened above it meanwhile stays
        later(500, () => page && stack.top === page && void router.back())
      }
      reportImEvent('sendMessage', 'sendMessage-failed#error: ' + imFailureText(e))
    }
  }

  // Anything else, such as a pick the member gave up, does not match and ends without a word.
  const refused = (e: unknown) => /permission|Permission/.test(String((e as { message?: unknown })?.message ?? e))

  async function sendImage(source: ImageSource): Promise<void> {
    const im = slots.$TUIKit
    let picked
    try {
      picked = await mediaService().chooseImage({ count: 1, sourceType: [source], sizeType: ['compressed'] })
    } catch (e) {
      if (refused(e))
        void settingsPrompt(source === 'camera' ? '您已经关闭相机权限,去设置' : '您已经关闭存储权限,去设置')
      return
    }
    const pick = picked[0]
    if (!pick || !im) return
    const file: ImFile = { file: pick.file, tempFilePath: URL.createObjectURL(pick.file), size: pick.size }
    // The callback writes to the constant being assigned here, so progress may be told only after
    // the message has been created.
    const message = im.createImageMessage({ ...target(), payload: { file }, onProgress: (p) => (message.percent = p) })
    await send(message)
  }

  async function sendVideo(source: ImageSource): Promise<void> {
    const im = slots.$TUIKit
    let choice
    try {
      choice = await mediaService().chooseVideo({ sourceType: [source], maxDuration: 60, camera: 'back' })
    } catch (e) {
      if (refused(e)) void settingsPrompt('您已经关闭存储权限,去设置')
      return
    }
    // A refusal can come as a result as well as a thrown error, so the permission prompt stands in
    // both branches.
    if (!choice.ok) {
      if (choice.reason === 'tooLong') toast(choice.message)
      else if (choice.reason === 'permission') void settingsPrompt('您已经关闭存储权限,去设置')
      return
    }
    if (!im) return
    const v = choice.video
    // The service tells seconds and the IM file takes milliseconds: 12 becomes 12,000.
    const file: ImFile = { file: v.file, tempFilePath: v.tempFilePath, duration: v.duration * 1000, size: v.size }
    const message = im.createVideoMessage({ ...target(), payload: { file }, onProgress: (p) => (message.percent = p) })
    await send(message)
  }

  return { target, send, sendImage, sendVideo }
}
