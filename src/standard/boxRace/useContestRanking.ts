import { computed, reactive, ref, shallowRef } from 'vue'
import { toast } from '@/platform/services/ui'
import { getStorageSync } from '@/platform/services/storage'
import { useGuard } from '@/composables/useGuard'
import { claimReward } from '@/reward/claim'
import { activityByCode, consumption, receiveMonthAward } from '@/api/member.boxGameAward'
import { articleDetail } from '@/api/cms.article'
import type { Loose } from '@/api/types'
import { CONTEST_KINDS, kindCode, type KindIndex } from '@/box/contest'
import type { SignUpRow } from './components/signUp'
import {
  claimedBy,
  claimTarget,
  monthPlace,
  PERIODS,
  receiveStatusOf,
  SERVICE_CENTRE_TYPE,
  text,
  type Claim,
} from './ranking'
import { DEFAULT_AVATAR } from './useContestSignUp'
import { createContestList } from './contestList'
import { createContestRewards } from './contestRewards'

export type { Claim } from './ranking'

const RULES_ARTICLE = 4
const SUCCESS = '领取成功，奖励已发放至您的余额账户'

/**
 * The ranking page's data: the list of the chosen kind and period (`contestList.ts`), the
 * rewards read for the activity ids (`contestRewards.ts`), the member's own spending and the
 * claims. The page's requests may answer in any order: an answer for a list or a spending that
 * is no longer the one asked for is dropped.
 */
export function useContestRanking() {
  const userInfo = shallowRef<Loose>({})
  /** the activity ids by kind, '' until found */
  const activityIds = reactive<Record<KindIndex, string>>({ 0: '', 1: '', 2: '' })
  const horInfoPrice = ref('')
  const msgPopContent = ref('')
  const claiming = useGuard()
  let spendingSerial = 0

  const rewards = createContestRewards(activityIds)
  const list = createContestList((kind, rows) => {
    rewards.listShown(kind)
    if (activityIds[0]) void getMyConsume()
    // the month place of the kind shown now, which a newer list would have asked for
    const shown = list.current.value
    if (list.timeCurrent.value === 2 && shown !== 1)
      rewards.placeOnMonthList(shown, monthPlace(rows, userInfo.value.memberId))
  })
  const { current, timeCurrent } = list

  const horInfoMsg = computed(() => PERIODS[timeCurrent.value].timeLabel + CONTEST_KINDS[current.value].metric)

  /** the member's own row: their name unmasked, and their spending of the chosen period */
  const ownRow = computed<SignUpRow>(() => ({
    key: 'own',
    avatar: text(userInfo.value.memberAvatar) || DEFAULT_AVATAR,
    name: text(userInfo.value.memberNickName) || text(userInfo.value.memberName),
    amount: horInfoPrice.value,
  }))

  const monthRow = computed(() => rewards.monthRow(current.value, timeCurrent.value))

  /** the three activity ids in turn; each answer is kept for the kind its request named */
  async function getActivityByCode(): Promise<void> {
    for (const kind of [0, 1, 2] as const) {
      let res
      try {
        res = await activityByCode(kindCode(kind))
      } catch {
        return
      }
      if (res.state !== 200) return
      activityIds[kind] = text(res.data?.id)
    }
    void rewards.getInitialReward(0)
    void getMyConsume()
  }

  async function getMyConsume(): Promise<void> {
    const serial = ++spendingSerial
    let res
    try {
      res = await consumption(activityIds[current.value], PERIODS[timeCurrent.value].value)
    } catch {
      res = null
    }
    if (serial !== spendingSerial) return
    horInfoPrice.value = res?.state === 200 ? text(res.data) : ''
  }

  async function loadRules(): Promise<void> {
    try {
      const res = await articleDetail(RULES_ARTICLE)
      if (res.state === 200) msgPopContent.value = text(res.data?.content)
    } catch {
      // no answer: the rules stay empty
    }
  }

  /**
   * One claim at a time, held until what was claimed has been read again. A claim whose answer is
   * lost may have been paid: the reward's record is asked again and drawn, and the member told
   * what it says, before another claim can go.
   */
  function goReceiveReward(claim: Claim): Promise<void> {
    return claiming.run(async () => {
      const { kind, recordType } = claimTarget(claim, current.value, rewards.myRanking.value)
      const paid = await claimReward(
        () => receiveMonthAward(activityIds[kind], recordType),
        { loading: '', msgMs: 1500 },
        {
          read: () => rewards.readRecord(kind, recordType),
          paid: ({ record }) => claimedBy(receiveStatusOf(record)),
          show: ({ record }) => rewards.takeClaimed(claim, recordType, record),
        },
      )
      if (!paid) return
      if (claim.kind === 'rung') await rewards.getReward(claim.ladder)
      else if (claim.kind === 'month') await list.getRankList()
      else await rewards.getServiceReward(SERVICE_CENTRE_TYPE)
      // after the refresh: the list's loading indicator would take the toast's place
      toast(SUCCESS)
    }) as Promise<void>
  }

  function load(): void {
    const stored = getStorageSync('userCenterData')
    userInfo.value = stored && typeof stored === 'object' ? (stored as Loose) : {}
    void loadRules()
  }

  /** every show: the tabs with their list, and the id chain, side by side */
  function show(): void {
    void list.getServiceCenter()
    void getActivityByCode()
  }

  return {
    items: list.items,
    current,
    timeCurrent,
    listTime: list.listTime,
    listTime2: list.listTime2,
    rows: list.rows,
    ownRow,
    horInfoMsg,
    ladders: rewards.ladders,
    centreView: rewards.centreView,
    monthRow,
    msgPopContent,
    load,
    show,
    chooseKind: list.chooseKind,
    choosePeriod: list.choosePeriod,
    goReceiveReward,
  }
}
