import { computed, ref } from 'vue'
import { invitedToHelp, orderCountDown } from '@/api/business.blindBox'
import { queryBoxDetails, type BoxRecord } from '@/api/goods.blindBox'
import { memberBaseInfo, type MemberBase } from '@/api/member.share'
import { appApi } from '@/app/appApi'
import { config } from '@/config'
import { answered } from '@/box/answered'
import { splitSeconds, type SplitTime } from '@/box/boxOrder'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { getSystemInfoSync } from '@/platform/services/system'
import { getParam } from '@/utils/getParam'
import { boxIdOf } from '@/share/links'
import { goDown, isWeChatBrowser } from '@/share/download'
import type { BalanceLogRow } from '@/api/member.cash'
import { checkAfterLost } from '@/composables/checkAfterLost'
import {
  ASSIST_DONE,
  ASSIST_NOT_SEEN,
  ASSIST_UNKNOWN,
  assistRewardSince,
  readIncomes,
  type Incomes,
} from './assistLost'

/** the keys of an assist link, read from the whole address of the page */
export function linkKeys(address: string = typeof location === 'undefined' ? '' : location.href) {
  return { p: getParam(address, 'p'), b: getParam(address, 'b'), o: getParam(address, 'o') }
}

/** the summed countdown in ms; the split values add up again to what the server said */
export const countdownMs = (t: SplitTime) => ((t.hour * 60 + t.minute) * 60 + t.second) * 1000

/**
 * What both assist pages show and do: the sharer, the box and the assist time left (kept apart
 * from the box, so the box answer, whenever it comes, leaves the countdown as it is), the assist
 * request and its popups, and the download.
 */
export function useAssistPage() {
  const keys = linkKeys()
  const isWx = isWeChatBrowser(typeof navigator === 'undefined' ? '' : navigator.userAgent)
  const mInfo = ref<MemberBase | null>(null)
  const box = ref<BoxRecord | null>(null)
  /** null until the time left is known */
  const time = ref<SplitTime | null>(null)
  const showPrice = ref('')
  const errorMsg = ref('')
  const successShown = ref(false)
  const failureShown = ref(false)

  const sharerName = computed(() => mInfo.value?.memberNickName || mInfo.value?.memberName || '')
  const avatar = computed(() => mInfo.value?.memberAvatar || config.imgUrl + 'user/member-avatar.svg')

  const ask = { loading: '正在请求', msgMs: 1200 }

  function load(): void {
    void answered(() => memberBaseInfo(keys.p), ask).then((res) => {
      if (res) mInfo.value = res.data
    })
    const boxId = boxIdOf(keys.b)
    if (boxId)
      void answered(() => queryBoxDetails(boxId), ask).then((res) => {
        if (res) box.value = res.data
      })
    void answered(() => orderCountDown(keys.o), ask).then((res) => {
      if (res) time.value = splitSeconds(res.data)
    })
  }

  // one assist on its way at a time, until the visitor has heard how it went
  let assisting = false

  /** the assist of the visitor the page registered */
  async function assist(helpUserId: unknown): Promise<void> {
    if (assisting) return
    assisting = true
    try {
      await assistOnce(helpUserId)
    } finally {
      assisting = false
    }
  }

  async function assistOnce(helpUserId: unknown): Promise<void> {
    showLoading('正在请求')
    let res
    let before: Incomes | null = null
    try {
      before = await readIncomes()
      res = await invitedToHelp({
        helpUserId: String(helpUserId ?? ''),
        blindBoxId: keys.b,
        purchaseUserId: keys.p,
        orderId: keys.o,
      })
    } catch {
      res = null
    } finally {
      hideLoading()
    }
    if (!res) return lostAssist(before)
    if (res.state === 200) {
      showPrice.value = res.msg
      successShown.value = true
    } else if (res.state === 255) {
      errorMsg.value = res.msg
      failureShown.value = true
    } else appApi.msg(res.msg, 1200)
  }

  /** no answer: the assist may have been counted and paid, which the visitor's ledger tells */
  async function lostAssist(before: Incomes | null): Promise<void> {
    const found: { reward: BalanceLogRow | null } = { reward: null }
    await checkAfterLost(
      async () => (before ? readIncomes() : null),
      (now) => {
        if (!before || !now) return { content: ASSIST_UNKNOWN }
        found.reward = assistRewardSince(before, now)
        return { content: found.reward ? ASSIST_DONE(String(found.reward.changeValue ?? '')) : ASSIST_NOT_SEEN }
      },
    )
    if (!found.reward) return
    showPrice.value = String(found.reward.changeValue ?? '')
    successShown.value = true
  }

  const platform = () => getSystemInfoSync().platform

  return {
    keys,
    isWx,
    mInfo,
    box,
    time,
    sharerName,
    avatar,
    showPrice,
    errorMsg,
    successShown,
    failureShown,
    load,
    assist,
    platform,
    goDown: () => goDown(platform()),
  }
}
