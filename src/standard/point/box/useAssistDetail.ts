/**
 * The box order detail: the unopened box, its assists and their reward, the countdown, the
 * opening (which replaces this page) and the assist share sheet with its posters.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  BoxOrderState,
  boxOrderDetail,
  openBoxOrder,
  queryHelpList,
  type AssistHelper,
  type BoxOrderRecord,
} from '@/api/business.blindBox'
import { onLoad } from '@/platform'
import { audioService } from '@/platform/adapters/audio'
import type { ShareScene } from '@/platform/adapters/share'
import { getStorageSync } from '@/platform/services/storage'
import { toast } from '@/platform/services/ui'
import { answered } from '@/box/answered'
import { noteLost } from '@/box/lost'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { openingRoute } from '@/box/opening'
import { router } from '@/router'
import { useGuard } from '@/composables/useGuard'
import { splitSeconds } from '@/box/boxOrder'
import {
  assistComplete,
  assistLink,
  DEFAULT_AVATAR,
  DETAIL_SHARE,
  gridCells,
  rewardCents,
  rewardText,
} from '@/box/assist'
import { shareAssist } from '@/share/assist'
import { useInvitationCode } from '@/share/useInvitationCode'
import { usePoster } from '@/share/usePoster'

export function useAssistDetail() {
  const orderId = ref('')
  const order = ref<BoxOrderRecord | null>(null)
  const topImage = ref('')
  const helpers = shallowRef<AssistHelper[]>([])
  const cells = shallowRef<(string | null)[]>([])
  const rewardSum = ref(0)
  const isShare = ref(false)
  const isTime0 = ref(false)
  const isOpen = ref(false)
  const time = ref(splitSeconds(0))
  const invitation = useInvitationCode()
  const poster = usePoster()
  // Filled from the stored session in onLoad and read only when share builds the link, so it needs
  // no ref; it stays an empty string without a session.
  let memberId: unknown = ''

  const reward = computed(() => rewardText(rewardSum.value))
  /** two buttons while friends may still assist, else the opening alone */
  const inviting = computed(
    () => Boolean(order.value) && Number(order.value!.assistExpireTime) > 0 && !assistComplete(order.value!),
  )

  async function loadHelpers(id: string): Promise<void> {
    // Without an answer the helpers, the reward and the cells keep what they last held.
    const res = await answered(() => queryHelpList(id))
    if (!res) return
    const rows = (Array.isArray(res.data) ? res.data : []).map((r) => ({
      ...r,
      helpAvatar: r.helpAvatar || DEFAULT_AVATAR(),
    }))
    helpers.value = rows
    rewardSum.value = rewardCents(rows)
    // The cell count comes from the order, so load must set the order before it calls this.
    cells.value = gridCells(rows, order.value?.bindBoxAssistQuantity)
  }

  async function load(id: string): Promise<void> {
    const res = await answered(() => boxOrderDetail(id), { loading: '正在请求' })
    if (!res?.data) return
    const o = res.data
    order.value = o
    topImage.value = o.blindBoxPicture ?? ''
    // A missing expiry turns into NaN, which is not above 0, so it counts as run out.
    const running = Number(o.assistExpireTime) > 0
    const complete = assistComplete(o)
    // With the assists complete, both this flag and isTime0 are false, whatever time remains.
    isShare.value = running && !complete
    isTime0.value = !running && !complete
    time.value = splitSeconds(o.assistExpireTime)
    await loadHelpers(id)
  }

  // Zeroing the field inside the reactive order makes the inviting computed turn false without
  // another request; isShare and isTime0 keep what the last load gave them.
  function timeUp(): void {
    if (order.value) order.value.assistExpireTime = 0
  }

  const opening = useGuard()
  function openBox(): Promise<unknown> {
    if (isOpen.value) {
      toast('该盲盒已被打开')
      return Promise.resolve()
    }
    // Called straight from the tap, before anything is awaited, because browsers tie sound to a
    // user gesture and the opening page plays music.
    audioService().unlock()
    return opening.run(async () => {
      const request = noteLost(() => openBoxOrder(orderId.value))
      const res = await answered(request.send, { loading: '正在请求' })
      // This must come before the test for data: a lost answer brings none either, and that return
      // would end without the reload or the toast.
      if (request.lost()) {
        // the box may have been opened: the detail as the server has it says whether a tap may open it
        await load(orderId.value)
        // If the reload got no answer, the order is still the earlier record, so an unopened box
        // can be tapped again.
        if (order.value && Number(order.value.orderState) !== BoxOrderState.unopened) isOpen.value = true
        toast(RESULT_UNKNOWN)
        return
      }
      if (!res?.data) return
      // Set before the navigation, so a later tap on this page gets the toast and sends no second
      // opening.
      isOpen.value = true
      await router.replace(openingRoute(orderId.value, res.data, order.value?.blindBoxPicture))
    })
  }

  const sheetShown = ref(false)
  async function share(scene: ShareScene): Promise<void> {
    const o = order.value
    // If the order never came, the link is built from the page's order id alone.
    const href = assistLink(memberId, o ?? { id: orderId.value })
    // a share that went out closes the sheet; a failed or cancelled one leaves it as it is
    if (await shareAssist(scene, DETAIL_SHARE[scene], href)) sheetShown.value = false
  }

  onLoad((query) => {
    orderId.value = query.orderId ?? ''
    const session = getStorageSync('userInfo') as { memberId?: unknown } | null
    memberId = session?.memberId ?? ''
    // Neither read waits for the other, so a slow invitation code does not hold back the order.
    void invitation.load()
    void load(orderId.value)
  })

  return {
    orderId,
    order,
    topImage,
    helpers,
    cells,
    reward,
    rewardSum,
    isShare,
    isTime0,
    isOpen,
    inviting,
    time,
    timeUp,
    openBox,
    sheetShown,
    share,
    invitation,
    poster,
  }
}
