import { computed, reactive, ref, shallowRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { getStorageSync } from '@/platform/services/storage'
import { useGuard } from '@/composables/useGuard'
import { BUSY_MSG } from '@/utils/request'
import { queryEnrollActivitiesState, queryMemberActivitiesRanking, type RankingRecord } from '@/api/member.boxRace'
import {
  activityByCode,
  awardConfig,
  awardRead,
  consumption,
  receiveMonthAward,
  serviceCentreQuery,
  type RewardRecord,
  type RewardRung,
  type ServiceCentreProgress,
} from '@/api/member.boxGameAward'
import { articleDetail } from '@/api/cms.article'
import type { Loose } from '@/api/types'
import { CONTEST_KINDS, kindCode, PLACE_BADGES, rankingRowName, type KindIndex } from '@/box/contest'
import type { SignUpRow } from './components/signUp'
import {
  centreControl,
  centreLine,
  centrePercent,
  ladderRows,
  monthPlace,
  monthRecordType,
  monthRewardLine,
  NO_RECORD,
  OUTSIDE_TOP_THREE,
  PERIODS,
  receiveStatusOf,
  recordTypesStr,
  rungRecordType,
  SERVICE_CENTRE_TYPE,
  standardRow,
  type LadderKind,
  type PeriodIndex,
} from './ranking'
import { DEFAULT_AVATAR } from './useContestSignUp'

const RULES_ARTICLE = 4
const SUCCESS = '领取成功，奖励已发放至您的余额账户'

/** what a claim control claims */
export type Claim = { kind: 'rung'; ladder: LadderKind; index: number } | { kind: 'centre' } | { kind: 'month' }

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * The ranking page's data: the kind tabs by the service-centre enrolment, the activity ids, the
 * list of the chosen kind and period, the ladders, the month place, the service centre's progress
 * and the claims. The page's requests may answer in any order: an answer for a list or a
 * spending that is no longer the one asked for is dropped.
 */
export function useContestRanking() {
  const items = ref<KindIndex[]>([])
  const current = ref<KindIndex>(0)
  const timeCurrent = ref<PeriodIndex>(0)
  const listTime = ref('')
  const listTime2 = ref('')
  const mList = shallowRef<RankingRecord[]>([])
  const horInfoPrice = ref('')
  const userInfo = shallowRef<Loose>({})
  /** the activity ids by kind, '' until found */
  const activityIds = reactive<Record<KindIndex, string>>({ 0: '', 1: '', 2: '' })
  const rungs = reactive<Record<LadderKind, (RewardRung | null)[]>>({ 0: [], 1: [] })
  const records = reactive<Record<LadderKind, (RewardRecord | null)[]>>({ 0: [], 1: [] })
  const centre = shallowRef<ServiceCentreProgress | null>(null)
  const centreState = ref(NO_RECORD)
  const myRanking = ref(OUTSIDE_TOP_THREE)
  /** the month-place reward as last read, with the record type it was read for */
  const monthReward = shallowRef<{ recordType: number; status: number; record: RewardRecord | null }>({
    recordType: 0,
    status: NO_RECORD,
    record: null,
  })
  const msgPopContent = ref('')
  const claiming = useGuard()
  /** team rungs and the service centre's progress load once per page life */
  let teamRungs: 'none' | 'asking' | 'done' = 'none'
  let centreProgress: 'none' | 'asking' | 'done' = 'none'
  let listSerial = 0
  let spendingSerial = 0

  const horInfoMsg = computed(() => PERIODS[timeCurrent.value].timeLabel + CONTEST_KINDS[current.value].metric)

  const rows = computed<SignUpRow[]>(() =>
    mList.value.map((r, i) => ({
      key: `${i}-${text(r.memberId)}`,
      place: i,
      badge: PLACE_BADGES[i],
      avatar: r.memberAvatar || DEFAULT_AVATAR,
      name: rankingRowName(r),
      amount: text(r.consumptionAmount),
    })),
  )

  /** the member's own row: their name unmasked, and their spending of the chosen period */
  const ownRow = computed<SignUpRow>(() => ({
    key: 'own',
    avatar: text(userInfo.value.memberAvatar) || DEFAULT_AVATAR,
    name: text(userInfo.value.memberNickName) || text(userInfo.value.memberName),
    amount: horInfoPrice.value,
  }))

  const ladders = computed(() => ({
    0: { rows: ladderRows(rungs[0], records[0], 0), standard: standardRow(rungs[0], records[0], 0) },
    1: { rows: ladderRows(rungs[1], records[1], 1), standard: standardRow(rungs[1], records[1], 1) },
  }))

  const centreView = computed(() => ({
    desc: text(centre.value?.desc),
    line: centreLine(centre.value, centreState.value),
    control: centreControl(centreState.value),
    percent: centrePercent(centre.value),
  }))

  /** the month-place row below the member's place: only for a record of that very place and kind */
  const monthRow = computed(() => {
    const kind = current.value
    if (timeCurrent.value !== 2 || kind === 1 || myRanking.value >= 3) return null
    const m = monthReward.value
    // -1 cannot be obtained: neither a congratulation nor "已领取"
    if (m.recordType !== monthRecordType(kind, myRanking.value) || m.status === NO_RECORD || m.status === -1)
      return null
    return { place: myRanking.value, line: monthRewardLine(m.record), claimable: m.status === 0 }
  })

  /* ---------------------------------------------------------------- loads */

  async function getServiceCenter(): Promise<void> {
    let res
    try {
      res = await queryEnrollActivitiesState('QVTR_SERVICE_CENTRE')
    } catch {
      res = null
    }
    if (res?.state === 200) items.value = res.data === true ? [0, 1, 2] : [0, 1]
    // a failed check still gives the two kinds every member has, and their list
    else if (!items.value.length) items.value = [0, 1]
    if (!items.value.includes(current.value)) current.value = 0
    await getRankList()
  }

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
    void getInitialReward(0)
    void getMyConsume()
  }

  async function getRankList(): Promise<void> {
    const serial = ++listSerial
    const kind = current.value
    const period = timeCurrent.value
    showLoading('正在请求')
    let res
    try {
      res = await queryMemberActivitiesRanking(kindCode(kind), PERIODS[period].value)
    } catch {
      if (serial === listSerial) hideLoading()
      return
    }
    // a later list is on its way: its answer is the one to show
    if (serial !== listSerial) return
    hideLoading()
    if (res.state !== 200) {
      mList.value = []
      toast(res.msg, { duration: 1200 })
      return
    }
    listTime.value = text(res.data?.activitiesTimeDesc)
    listTime2.value = text(res.data?.contentDesc)
    if (!res.data) {
      mList.value = []
      return
    }
    const list = res.data.memConsumptionAmountVOList
    mList.value = Array.isArray(list) ? list : []
    if (kind === 1 && teamRungs === 'none') void getInitialReward(1)
    if (kind === 2 && centreProgress === 'none') void getServiceReward(SERVICE_CENTRE_TYPE)
    if (activityIds[0]) void getMyConsume()
    getMonthTopThree()
  }

  async function getInitialReward(ladder: LadderKind): Promise<void> {
    if (ladder === 1) teamRungs = 'asking'
    let res
    try {
      res = await awardConfig(recordTypesStr(ladder))
    } catch {
      res = null
    }
    if (res?.state !== 200) {
      if (ladder === 1) teamRungs = 'none'
      return
    }
    rungs[ladder] = Array.isArray(res.data) ? res.data : []
    if (ladder === 1) teamRungs = 'done'
    await getReward(ladder)
  }

  async function getReward(ladder: LadderKind): Promise<void> {
    let res
    try {
      res = await awardRead(recordTypesStr(ladder), activityIds[ladder])
    } catch {
      return
    }
    if (res.state !== 200) {
      toast(res.msg)
      return
    }
    records[ladder] = Array.isArray(res.data) ? res.data : []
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

  function getMonthTopThree(): void {
    const kind = current.value
    if (timeCurrent.value !== 2 || kind === 1) return
    myRanking.value = monthPlace(mList.value, userInfo.value.memberId)
    if (myRanking.value < 3) void getServiceReward(monthRecordType(kind, myRanking.value))
  }

  /** one reward record: the service centre's (20) or a month place's */
  async function getServiceReward(recordType: number): Promise<void> {
    const kind: KindIndex = recordType >= SERVICE_CENTRE_TYPE ? 2 : 0
    if (recordType === SERVICE_CENTRE_TYPE && centreProgress === 'none') centreProgress = 'asking'
    let res
    try {
      res = await awardRead(String(recordType), activityIds[kind])
    } catch {
      res = null
    }
    if (res?.state !== 200) {
      if (recordType === SERVICE_CENTRE_TYPE && centreProgress === 'asking') centreProgress = 'none'
      if (res) toast(res.msg)
      return
    }
    const record = Array.isArray(res.data) ? (res.data[0] ?? null) : null
    if (recordType === SERVICE_CENTRE_TYPE) await getServiceCenterReward(receiveStatusOf(record))
    else monthReward.value = { recordType, status: receiveStatusOf(record), record }
  }

  async function getServiceCenterReward(claimState: number): Promise<void> {
    let res
    try {
      res = await serviceCentreQuery(activityIds[2])
    } catch {
      res = null
    }
    if (res?.state !== 200) {
      if (centreProgress === 'asking') centreProgress = 'none'
      if (res) toast(res.msg)
      return
    }
    centre.value = res.data ?? {}
    centreState.value = claimState
    centreProgress = 'done'
  }

  async function loadRules(): Promise<void> {
    try {
      const res = await articleDetail(RULES_ARTICLE)
      if (res.state === 200) msgPopContent.value = text(res.data?.content)
    } catch {
      // no answer: the rules stay empty
    }
  }

  /* ---------------------------------------------------------------- claims */

  function claimTarget(claim: Claim): { kind: KindIndex; recordType: number } {
    if (claim.kind === 'rung') return { kind: claim.ladder, recordType: rungRecordType(claim.ladder, claim.index) }
    if (claim.kind === 'centre') return { kind: 2, recordType: SERVICE_CENTRE_TYPE }
    const kind = current.value === 2 ? 2 : 0
    return { kind, recordType: monthRecordType(kind, myRanking.value) }
  }

  /** one claim at a time, held until what was claimed has been read again */
  function goReceiveReward(claim: Claim): Promise<void> {
    return claiming.run(async () => {
      const { kind, recordType } = claimTarget(claim)
      showLoading('')
      let res
      try {
        res = await receiveMonthAward(activityIds[kind], recordType)
      } catch {
        hideLoading()
        toast(BUSY_MSG)
        return
      }
      hideLoading()
      if (res.state !== 200) {
        toast(res.msg)
        return
      }
      if (claim.kind === 'rung') await getReward(claim.ladder)
      else if (claim.kind === 'month') await getRankList()
      else await getServiceReward(SERVICE_CENTRE_TYPE)
      // after the refresh: the list's loading indicator would take the toast's place
      toast(SUCCESS)
    }) as Promise<void>
  }

  /* ---------------------------------------------------------------- steps */

  function load(): void {
    const stored = getStorageSync('userCenterData')
    userInfo.value = stored && typeof stored === 'object' ? (stored as Loose) : {}
    void loadRules()
  }

  /** every show: the tabs with their list, and the id chain, side by side */
  function show(): void {
    void getServiceCenter()
    void getActivityByCode()
  }

  function chooseKind(index: KindIndex): void {
    current.value = index
    void getRankList()
  }

  function choosePeriod(index: PeriodIndex): void {
    timeCurrent.value = index
    void getRankList()
  }

  return {
    items,
    current,
    timeCurrent,
    listTime,
    listTime2,
    rows,
    ownRow,
    horInfoMsg,
    horInfoPrice,
    ladders,
    centreView,
    monthRow,
    msgPopContent,
    load,
    show,
    chooseKind,
    choosePeriod,
    goReceiveReward,
  }
}
