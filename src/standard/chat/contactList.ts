import { ref, shallowRef, triggerRef } from 'vue'
import { storeList, type ChatContact } from '@/api/helpdesk'
import { appApi } from '@/app'
import type { LoadingStateName } from '@/composables/loadingStates'
import { parseContent, previewOf, sameId } from '@/serviceChat/messages'
import type { Loose } from '@/api/types'

/** a chat row as the list shows it: the content parsed once, the preview beside it */
export interface ContactView extends ChatContact {
  content: Loose
  showContent: string
}

const PAGE_SIZE = 10

export function contactView(row: ChatContact): ContactView {
  const content = parseContent(row.msgContent)
  const showContent = previewOf(row.msgType, content)
  // a text's content reads as its cleaned preview from here on, as the row first showed it
  const cleaned = String(row.msgType) === '1' ? { ...content, content: showContent } : content
  return { ...row, msgContent: cleaned, content: cleaned, showContent }
}

/**
 * The member's store chats, ten a page below the `msgId` of the last row held. One page is asked
 * at a time; a page that fails, or gets no answer, can be asked again.
 */
export function useContactList(onLaterPage: () => void) {
  const rows = shallowRef<ContactView[]>([])
  const current = ref(1)
  const hasMore = ref(true)
  const loadingState = ref<LoadingStateName>('first_loading')
  let minMsgId: ChatContact['msgId'] | undefined
  let busy = false

  /** true when the page was answered with 200 */
  async function load(): Promise<boolean> {
    if (busy) return false
    busy = true
    const later = minMsgId !== undefined && minMsgId !== ''
    if (loadingState.value !== 'first_loading') loadingState.value = 'loading'
    let res
    try {
      res = await storeList({ pageSize: PAGE_SIZE, current: current.value, ...(later ? { msgId: minMsgId } : {}) })
    } catch {
      // no answer: the same page can be asked again by the next reach-bottom
      loadingState.value = rows.value.length ? 'allow_loading_more' : 'no_more_data'
      return false
    } finally {
      busy = false
    }
    if (res.state !== 200) {
      appApi.msg(res.msg)
      loadingState.value = 'no_more_data'
      return false
    }
    const page = (Array.isArray(res.data) ? res.data : []).map(contactView)
    rows.value = current.value === 1 && !later ? page : [...rows.value, ...page]
    if (later) onLaterPage()
    const last = rows.value[rows.value.length - 1]
    if (last) minMsgId = last.msgId
    if (page.length < PAGE_SIZE) hasMore.value = false
    if (hasMore.value) current.value++
    loadingState.value = hasMore.value ? 'allow_loading_more' : 'no_more_data'
    return true
  }

  /** a pushed row: that store's row is replaced by it, at the top */
  function putFirst(row: ChatContact): void {
    rows.value = [contactView(row), ...rows.value.filter((r) => !sameId(r.storeId, row.storeId))]
  }

  function setUnread(storeId: unknown, unread: unknown): void {
    const matches = rows.value.filter((r) => sameId(r.storeId, storeId))
    if (matches.length !== 1) return
    matches[0]!.receiveMsgNumber = Number(unread) || 0
    triggerRef(rows)
  }

  function clearUnread(): void {
    for (const r of rows.value) r.receiveMsgNumber = 0
    triggerRef(rows)
  }

  function remove(storeId: unknown): void {
    rows.value = rows.value.filter((r) => !sameId(r.storeId, storeId))
  }

  const storeIds = () => rows.value.map((r) => String(r.storeId)).join(',')

  return { rows, current, hasMore, loadingState, load, putFirst, setUnread, clearUnread, remove, storeIds }
}
