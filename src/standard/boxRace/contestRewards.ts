import { computed, reactive, ref, shallowRef } from 'vue'
import { toast } from '@/platform/services/ui'
import {
  awardConfig,
  awardRead,
  serviceCentreQuery,
  type RewardRecord,
  type RewardRung,
  type ServiceCentreProgress,
} from '@/api/member.boxGameAward'
import type { KindIndex } from '@/box/contest'
import {
  centreControl,
  centreLine,
  centrePercent,
  ladderRows,
  monthRecordType,
  monthRewardLine,
  NO_RECORD,
  OUTSIDE_TOP_THREE,
  receiveStatusOf,
  recordTypesStr,
  SERVICE_CENTRE_TYPE,
  standardRow,
  text,
  type Claim,
  type LadderKind,
  type PeriodIndex,
} from './ranking'

/**
 * The rewards of the ranking page, each read for the activity id of its kind: the two ladders
 * (rungs, then the member's records of them), the service centre's record and progress, and the
 * record of the member's month place. Team rungs and the centre's progress load once per page life.
 */
export function createContestRewards(activityIds: Record<KindIndex, string>) {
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
  let teamRungs: 'none' | 'asking' | 'done' = 'none'
  let centreProgress: 'none' | 'asking' | 'done' = 'none'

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
  function monthRow(kind: KindIndex, period: PeriodIndex) {
    if (period !== 2 || kind === 1 || myRanking.value >= 3) return null
    const m = monthReward.value
    // -1 cannot be obtained: neither a congratulation nor "已领取"
    if (m.recordType !== monthRecordType(kind, myRanking.value) || m.status === NO_RECORD || m.status === -1)
      return null
    return { place: myRanking.value, line: monthRewardLine(m.record), claimable: m.status === 0 }
  }

  /** a ladder's rungs, then the member's records of them */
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

  /**
   * The server's record of one reward as it stands now, for a claim whose answer was lost; null
   * when it cannot be read. (A reward not attained has a null record.)
   */
  async function readRecord(kind: KindIndex, recordType: number): Promise<{ record: RewardRecord | null } | null> {
    let res
    try {
      res = await awardRead(String(recordType), activityIds[kind])
    } catch {
      return null
    }
    if (res.state !== 200 || !Array.isArray(res.data)) return null
    return { record: res.data[0] ?? null }
  }

  /** a record read after a lost claim, drawn where the claim was offered */
  function takeClaimed(claim: Claim, recordType: number, record: RewardRecord | null): void {
    if (claim.kind === 'rung') {
      const ladder = records[claim.ladder]
      if (claim.index < ladder.length) ladder[claim.index] = record
    } else if (claim.kind === 'month') monthReward.value = { recordType, status: receiveStatusOf(record), record }
    else centreState.value = receiveStatusOf(record)
  }

  /** what a list of a kind brings in: the team ladder and the centre's progress, each once */
  function listShown(kind: KindIndex): void {
    if (kind === 1 && teamRungs === 'none') void getInitialReward(1)
    if (kind === 2 && centreProgress === 'none') void getServiceReward(SERVICE_CENTRE_TYPE)
  }

  /** the member's place on a month list of the individual (0) or service-centre (2) kind, and its reward */
  function placeOnMonthList(kind: 0 | 2, place: number): void {
    myRanking.value = place
    if (place < 3) void getServiceReward(monthRecordType(kind, place))
  }

  return {
    myRanking,
    ladders,
    centreView,
    monthRow,
    getInitialReward,
    getReward,
    getServiceReward,
    readRecord,
    takeClaimed,
    listShown,
    placeOnMonthList,
  }
}

export type ContestRewards = ReturnType<typeof createContestRewards>
