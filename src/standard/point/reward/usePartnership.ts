import { ref } from 'vue'
import { getStorageSync, onLoad, onShow, setStorageSync } from '@/platform'
import { receiveJobReward } from '@/api/member.share'
import {
  checkPartner,
  queryPartnerRechargeDetails,
  queryPartnerRechargeList,
  queryProfitRecordList,
  type PartnerAccountRecord,
  type ProfitRecord,
} from '@/api/member.partner'
import { useBarePaginator } from '@/composables/useBarePaginator'
import { useGuard } from '@/composables/useGuard'
import { checkAfterLost } from '@/composables/checkAfterLost'
import { answered } from '@/box/answered'
import { noteLost } from '@/box/lost'
import { dividendTold, DIVIDEND_UNKNOWN, partnerIdOf, type RewardFigures } from './partnership'

const GUIDE_KEY = 'isOne'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The partner home's figures and lists: the funds, the dividend figures that come with the first
 * page of rewards, the account records once the partner id is known, all asked anew on every show;
 * the dividend's claim with its lost-answer road; the guide shown on the first visit.
 */
export function usePartnership() {
  const funds = ref('0')
  const rewards = ref<RewardFigures>({ toBeCollected: '0.00', received: '0.00', aggregate: '0.00' })
  const guideShown = ref(false)
  let partnerId = ''

  const profits = useBarePaginator<ProfitRecord>(async (page) => {
    const res = await queryProfitRecordList(page)
    if (res.state !== 200) return { ...res, data: null }
    const d = res.data ?? {}
    if (page.pageIndex === 1)
      rewards.value = {
        toBeCollected: text(d.amountToBeCollected),
        received: text(d.amountReceived),
        aggregate: text(d.aggregateAmount),
      }
    return { ...res, data: d.rewardDetails ?? [] }
  })

  const accounts = useBarePaginator<PartnerAccountRecord>(async (page) => {
    const res = await queryPartnerRechargeList(partnerId, page)
    return { ...res, data: res.state === 200 ? (res.data?.partnerRechargeLogVOList ?? []) : null }
  })
  const lists = [profits, accounts] as const

  onLoad((query) => {
    guideShown.value = getStorageSync(GUIDE_KEY) !== true
    partnerId = partnerIdOf(query.partnerId)
  })

  async function getFunds(): Promise<void> {
    const res = await queryPartnerRechargeDetails()
    if (res.state === 200) funds.value = text(res.data?.amount)
  }

  async function getAccounts(): Promise<void> {
    if (!partnerId) {
      const res = await checkPartner()
      if (res.state !== 200) return
      partnerId = partnerIdOf(res.data?.id)
      if (!partnerId) return
    }
    await accounts.reload()
  }

  // every show starts the lists again from page 1: a list grown further down would repeat rows
  onShow(() => {
    void profits.reload()
    void getFunds()
    void getAccounts()
  })

  const claim = useGuard()
  function receive(): Promise<void> {
    return claim.run(async () => {
      const request = noteLost(() => receiveJobReward('PARTNER'))
      const res = await answered(request.send, { loading: '正在请求', msgMs: 1500 })
      if (res) {
        void profits.reload()
        void getFunds()
      } else if (request.lost()) await checkDividend()
    }) as Promise<void>
  }

  /** a claim without an answer may have been paid: the figures are asked again, then the member is told */
  async function checkDividend(): Promise<void> {
    // the figures are the page's zeros until the first page has come
    const before = profits.answered.value > 0 ? rewards.value : null
    const seen = profits.answered.value
    await checkAfterLost(
      async () => {
        await Promise.all([profits.reload(), getFunds().catch(() => {})])
        return profits.answered.value > seen ? rewards.value : null
      },
      (now) => ({ content: now ? dividendTold(before, now) : DIVIDEND_UNKNOWN }),
    )
  }

  function onEnd(index: number): void {
    // the account list has nothing to page before the partner id is known
    if (index === 1 && !partnerId) return
    void lists[index]?.loadMore()
  }

  function dismissGuide(): void {
    setStorageSync(GUIDE_KEY, true)
    guideShown.value = false
  }

  return { funds, rewards, guideShown, profits, accounts, receive, onEnd, dismissGuide }
}
