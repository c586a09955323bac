import { computed, ref, shallowRef } from 'vue'
import { toast } from '@/platform/services/ui'
import { useSessionStore } from '@/store'
import { useGuard } from '@/composables/useGuard'
import { memberLevelInfo } from '@/api/business.blindBox'
import {
  enrollActivities,
  queryMemberActivitiesImage,
  queryMemberActivitiesRanking,
  type ContestKind,
  type RankingRecord,
} from '@/api/member.boxRace'
import { config } from '@/config'
import { now } from '@/utils/clock'
import {
  CONTEST_KINDS,
  kindCode,
  maskedRows,
  parseAnnouncement,
  picturesOf,
  PLACE_BADGES,
  rewardPictures,
  signUpRowName,
  tabsForLevel,
  winnerLines,
  type Announcement,
  type KindIndex,
  type SignUpForm,
} from '@/box/contest'
import type { ContestTickerLine, SignUpRow } from './components/signUp'

export const DEFAULT_AVATAR = config.imgUrl + 'user/member-avatar.svg'

/**
 * What the two sign-up pages share: the kind tabs, the reward side, the ticker, the reward
 * pictures and the day ranking of the active kind. The pages add their own enrolment.
 */
export function useContestSignUp(form: SignUpForm) {
  const tabs = ref<KindIndex[]>([0, 1])
  const active = ref<KindIndex>(0)
  const monthly = ref(true)
  const announcement = shallowRef<Announcement | null>(null)
  const winners = shallowRef<string[]>([])
  const images = shallowRef<string[]>([])
  const records = shallowRef<RankingRecord[]>([])
  const contentDesc = ref('')
  const activitiesTimeDesc = ref('')
  const isSignUp = ref(false)
  const showPrompt = ref(false)
  const store = useSessionStore()
  const enrolment = useGuard()

  /** an answer for a kind the member has already left is dropped */
  const stillActive = (kind: ContestKind) => kind === kindCode(active.value)

  const tabItems = computed(() => tabs.value.map((key) => ({ key, label: CONTEST_KINDS[key].label })))

  const tickerLines = computed<ContestTickerLine[]>(() => {
    const lines = winners.value.map((text) => ({ text, announcement: false }))
    const a = announcement.value
    return a ? [{ text: monthly.value ? a.month : a.quarter, announcement: true }, ...lines] : lines
  })

  const pictures = computed(() => rewardPictures(images.value, active.value, monthly.value))

  const rows = computed<SignUpRow[]>(() =>
    records.value.map((r, i) => ({
      key: `${i}-${String(r.memberId ?? '')}`,
      place: i,
      badge: PLACE_BADGES[i],
      avatar: r.memberAvatar || DEFAULT_AVATAR,
      name: signUpRowName(r, form),
      amount: String(r.consumptionAmount ?? ''),
    })),
  )

  async function getActivityPicture(kind: ContestKind): Promise<void> {
    let res
    try {
      res = await queryMemberActivitiesImage(kind)
    } catch {
      return
    }
    if (!stillActive(kind) || res.state !== 200 || !res.data) return
    const shown = picturesOf(res.data, now().getHours())
    if (!shown.length) return
    images.value = shown
    announcement.value = parseAnnouncement(res.data.contentDesc)
    // the winners stay through a kind whose answer lists none
    if (Array.isArray(res.data.winnerList)) winners.value = winnerLines(res.data.winnerList, form)
  }

  async function getRankingEdition(kind: ContestKind): Promise<void> {
    let res
    try {
      res = await queryMemberActivitiesRanking(kind, 2)
    } catch {
      return
    }
    if (!stillActive(kind)) return
    if (res.state !== 200) {
      toast(res.msg)
      return
    }
    records.value = maskedRows(res.data?.memConsumptionAmountVOList)
    contentDesc.value = String(res.data?.contentDesc ?? '')
    activitiesTimeDesc.value = String(res.data?.activitiesTimeDesc ?? '')
  }

  async function getMyMembershipLevel(): Promise<void> {
    try {
      const res = await memberLevelInfo()
      if (res.state === 200) tabs.value = tabsForLevel(res.data?.level)
    } catch {
      // no answer: the two tabs stay
    }
  }

  /**
   * A tab tap: the announcement of the kind left goes at once (its winners stay), and the new
   * kind's ranking and pictures are asked; `enrolment` asks the page's own enrolment of it.
   */
  function switchTabs(index: KindIndex, enrolment: (kind: ContestKind) => unknown): void {
    active.value = index
    announcement.value = null
    const kind = kindCode(index)
    void getRankingEdition(kind)
    void enrolment(kind)
    void getActivityPicture(kind)
  }

  /**
   * The sign-up button: nothing once enrolled, the register prompt while logged out, else one
   * enrolment at a time; the page says what follows a granted one.
   */
  function goCompetition(onEnrolled: (msg: string) => unknown): void {
    if (isSignUp.value) return
    if (!store.hasLogin) {
      showPrompt.value = true
      return
    }
    void enrolment.run(async () => {
      let res
      try {
        res = await enrollActivities()
      } catch {
        return
      }
      if (res.state !== 200) {
        toast(res.msg)
        return
      }
      await onEnrolled(res.msg)
    })
  }

  /** the monthly/quarterly switch only changes what is shown */
  function chooseSide(isMonthly: boolean): void {
    monthly.value = isMonthly
  }

  function closePrompt(): void {
    showPrompt.value = false
  }

  return {
    tabs,
    tabItems,
    active,
    monthly,
    tickerLines,
    pictures,
    rows,
    contentDesc,
    activitiesTimeDesc,
    isSignUp,
    showPrompt,
    getActivityPicture,
    getRankingEdition,
    getMyMembershipLevel,
    switchTabs,
    goCompetition,
    chooseSide,
    closePrompt,
  }
}

export type ContestSignUp = ReturnType<typeof useContestSignUp>
