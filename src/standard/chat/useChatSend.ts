import type { Ref } from 'vue'
import { toast } from '@/platform'
import { config } from '@/config'
import { mediaService } from '@/platform/adapters/media'
import { upload } from '@/api/oss'
import type { Loose } from '@/api/types'
import { checkSpace } from '@/utils/checks'
import { emojiDetect, goodsMessage, orderMessage } from '@/serviceChat/messages'
import type { ChatItem, useConversation } from './useConversation'

interface SendDeps {
  chat: Pick<ReturnType<typeof useConversation>, 'roomReady' | 'sendMessage'>
  /** the text typed in the input bar */
  inputVal: Ref<string>
  /** true when a guest was asked to log in instead */
  needLogin: () => boolean
  scrollToBottom: () => void
  closePanel: (forget?: boolean) => void
}

/** What the member sends into the conversation: text, a picture, a card of the history or of a sheet. */
export function useChatSend({ chat, inputVal, needLogin, scrollToBottom, closePanel }: SendDeps) {
  /**
   * Before the room information has come (the page opening, or a connection that dropped) nothing
   * can be sent: the member is told, and typed text stays in the field.
   */
  function roomMissing(): boolean {
    if (chat.roomReady()) return false
    toast('网络连接中，请稍后重试')
    return true
  }

  function send(msgType: string, msg: Loose): void {
    if (needLogin() || roomMissing()) return
    if (chat.sendMessage(msgType, msg)) scrollToBottom()
  }

  function sendText(): void {
    if (needLogin() || checkSpace(inputVal.value) || roomMissing()) return
    send('1', { content: emojiDetect(inputVal.value) })
    inputVal.value = ''
  }

  let picking = false
  async function sendPic(source: 0 | 1): Promise<void> {
    if (needLogin() || picking || roomMissing()) return
    picking = true
    try {
      const [picked] = await mediaService().chooseImage({
        count: 1,
        sourceType: [source === 0 ? 'album' : 'camera'],
        sizeType: ['compressed'],
      })
      if (!picked) return
      if (picked.size > config.uploadMaxSize * 1024 * 1024) return toast('图片超过20M')
      const res = await upload(picked.file, 'goods', picked.name)
      if (res.state !== 200) return
      send('2', { pic: res.data.url, width: res.data.width, height: res.data.height })
      closePanel(false)
    } catch {
      // a failed upload sends nothing, silently
    } finally {
      picking = false
    }
  }

  function sendCard(item: ChatItem): void {
    if (item.msgType === 'main_goods') send('3', goodsMessage('card', item.content))
    else send('4', orderMessage(item.content, 0, false))
  }

  return { send, sendText, sendPic, sendCard }
}
