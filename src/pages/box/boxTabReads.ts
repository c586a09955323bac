import type { Ref } from 'vue'
import { hideLoading, toast } from '@/platform/services/ui'
import { globalData } from '@/app'
import { displayRule, getNoticeMsg, queryBannerList, type BoxBanner, type NoticeRow } from '@/api/business.blindBox'
import { queryMemberActivitiesRankingForIndexPage } from '@/api/member.boxRace'
import { queryBlindBoxCategory, type BoxCategory } from '@/api/goods.blindBox'
import { rankingSlides, type RankingSlide } from './boxTab'

/*
 * The box tab's reads beside its list, each into the ref the tab draws: without an answer what is
 * shown stays.
 */

/** the categories after "全部", and then the list's first page */
export async function readCategories(
  categories: Ref<BoxCategory[]>,
  names: Ref<string[]>,
  list: { restart(): Promise<unknown> },
): Promise<void> {
  let res
  try {
    res = await queryBlindBoxCategory()
  } catch {
    return
  }
  if (res.state !== 200) {
    toast(res.msg)
    return
  }
  // a null list leaves the tab with "全部" alone and no boxes
  if (!Array.isArray(res.data)) return
  categories.value = [...categories.value, { categoryName: '全部' }, ...res.data]
  names.value = [...names.value, ...res.data.map((c) => c.categoryName)]
  await list.restart()
}

export async function readTicker(lines: Ref<NoticeRow[]>): Promise<void> {
  try {
    const res = await getNoticeMsg()
    hideLoading()
    if (res.state === 200) lines.value = Array.isArray(res.data) ? res.data : []
    else toast(res.msg)
  } catch {
    // no answer: the lines shown stay
  }
}

/** the first banner strip, or the second (type 2) */
export async function readBanners(strip: Ref<BoxBanner[]>, type?: 2): Promise<void> {
  try {
    const res = await queryBannerList(type)
    strip.value = res.state === 200 && Array.isArray(res.data) ? res.data : []
  } catch {
    // no answer: the strip stays as it was
  }
}

export async function readRankings(slides: Ref<RankingSlide[]>): Promise<void> {
  try {
    const res = await queryMemberActivitiesRankingForIndexPage()
    slides.value = res.state === 200 ? rankingSlides(res.data) : []
  } catch {
    // no answer: the carousel stays as it was
  }
}

/** whether the resale hall's entry shows, on the tab and for the pages that ask the app */
export async function readDisplayRule(saleShown: Ref<boolean>): Promise<void> {
  try {
    const res = await displayRule(1)
    hideLoading()
    if (res.state !== 200) return
    saleShown.value = res.data === true
    globalData.isShowSale = saleShown.value
  } catch {
    // no answer: both flags stay
  }
}
