import { computed, ref, shallowRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { queryEnrollActivitiesState, queryMemberActivitiesRanking, type RankingRecord } from '@/api/member.boxRace'
import { kindCode, PLACE_BADGES, rankingRowName, type KindIndex } from '@/box/contest'
import type { SignUpRow } from './components/signUp'
import { PERIODS, text, type PeriodIndex } from './ranking'
import { DEFAULT_AVATAR } from './useContestSignUp'

/**
 * The ranking list: the kind tabs by the service-centre enrolment, the chosen kind and period,
 * and the list of both. A list that answers after a newer one was asked is dropped; the one that
 * stands is handed to `listed` with the kind it was asked for.
 */
export function createContestList(listed: (kind: KindIndex, list: readonly RankingRecord[]) => void) {
  const items = ref<KindIndex[]>([])
  const current = ref<KindIndex>(0)
  const timeCurrent = ref<PeriodIndex>(0)
  const listTime = ref('')
  const listTime2 = ref('')
  const mList = shallowRef<RankingRecord[]>([])
  let listSerial = 0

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

  /** the kind tabs, then the list of the kind they leave chosen */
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
    listed(kind, mList.value)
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
    getServiceCenter,
    getRankList,
    chooseKind,
    choosePeriod,
  }
}
