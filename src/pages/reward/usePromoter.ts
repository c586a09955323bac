/*
 * Holds the reactive state behind the promoter pages, with `page` choosing the variant. On load
 * the member-level answer comes first: it sets `vip`, the level and the card in view, and only
 * then are the rules asked, from which `cards` and `rights` are computed. The reward line is built
 * from the address on page 1 and from two further requests otherwise. A request that fails leaves
 * the refs as they were.
 */
import { computed, ref } from 'vue'
import { onLoad } from '@/platform'
import { memberLevelInfo, type MemberLevelInfo } from '@/api/business.blindBox'
import { memberLevelRule, statRewardAmount } from '@/api/business.reward'
import { articleDetail } from '@/api/cms.article'
import type { LinePiece } from '@/reward/rewardCenter'
import {
  promoterPercent,
  rewardLine,
  rewardSum,
  rightsList,
  twoPriceOf,
  type PromoterPage,
  type PromoterRule,
} from './promoter'

export interface PromoterCard extends PromoterRule {
  level: number
  required: number
  percent: number
}

/** what a call answers, or null when it failed to arrive: no call here shows a message */
async function quietly<T>(send: () => Promise<T>): Promise<T | null> {
  try {
    return await send()
  } catch {
    return null
  }
}

/**
 * The promoter pages load once when opened. The first takes the reward sum from its address, the
 * second adds the commission and recommendation totals itself; only the card in view changes later.
 */
export function usePromoter(page: PromoterPage) {
  const vip = ref<MemberLevelInfo | null>(null)
  const member = ref(1)
  const current = ref(1)
  const swiped = ref(false)
  const rules = ref<PromoterRule[]>([])
  const line = ref<LinePiece[]>([])
  const article = ref('')
  // A missing or non-numeric count becomes 0. Being computed, it is already up to date when
  // `rewardLine` reads it just after `vip` is set.
  const valid = computed(() => Number(vip.value?.invitationMemberNumber) || 0)

  const cards = computed<PromoterCard[]>(() => {
    const all = rules.value.slice(0, 6).map((r, i) => ({
      ...r,
      level: i + 1,
      required: Number(r.invitationMemberNumber) || 0,
      percent: promoterPercent(rules.value, i, valid.value, page),
    }))
    // Other pages reach one level past the member's own: at level 3 the slice keeps indexes 0 to
    // 3, so levels 1 to 4.
    return page === 1 ? all : all.slice(0, member.value + 1)
  })
  const rights = computed(() => {
    const all = rightsList(rules.value, page)
    return page === 1 ? all : all.filter((r) => r.level <= member.value)
  })

  async function loadRules(): Promise<void> {
    const res = await quietly(memberLevelRule)
    if (res?.state === 200 && Array.isArray(res.data)) rules.value = res.data as PromoterRule[]
  }

  async function loadTotals(): Promise<void> {
    const commission = await quietly(() => statRewardAmount(1))
    if (commission?.state !== 200) return
    const recommendation = await quietly(() => statRewardAmount(61))
    // The line is set only once both totals have arrived, so it never shows half a sum.
    if (recommendation?.state !== 200) return
    line.value = rewardLine(valid.value, rewardSum(commission.data, recommendation.data))
  }

  onLoad((query) => {
    const given = twoPriceOf(query.twoPrice)
    if (page === 1)
      void quietly(() => articleDetail(1)).then((res) => {
        if (res?.state === 200) article.value = String(res.data?.content ?? '')
      })
    void quietly(memberLevelInfo).then((res) => {
      if (res?.state !== 200 || !res.data) return
      vip.value = res.data
      if (page === 1) line.value = rewardLine(valid.value, given)
      else void loadTotals()
      // Drops fractions and clamps to 1..6: 2.7 gives 2, 9 gives 6, and 0 or a non-number falls to
      // 1.
      member.value = Math.min(6, Math.max(1, Math.trunc(Number(res.data.level)) || 1))
      current.value = member.value
      void loadRules()
    })
  })

  function onSwipe(index: number): void {
    current.value = index + 1
    swiped.value = true
  }

  return { vip, member, current, swiped, rules, cards, rights, line, article, valid, onSwipe }
}
