import { config } from '@/config'
import { pageShareLink, type ShareData } from '@/share/pageShare'
import { sceneId } from '@/utils/getParam'

export const SHARE_DESC = '商品太多不知道买什么？快来排行榜看看吧！'
export const DEFAULT_BG = config.imgUrl + 'rank/rank_bg.svg'

export function aggrShare(): ShareData {
  const picture = config.imgUrl + 'rank/aggr_share.svg'
  return {
    title: '排行榜',
    desc: SHARE_DESC,
    path: '/standard/rank/aggr',
    link: pageShareLink('/standard/rank/aggr'),
    imageUrl: picture,
    imgUrl: picture,
    query: '',
  }
}

export function detailShare(rankId: number): ShareData {
  return {
    title: '',
    desc: SHARE_DESC,
    path: '/standard/rank/detail?rankId=' + rankId,
    link: pageShareLink('/standard/rank/detail', { rankId: String(rankId) }),
    imageUrl: '',
    imgUrl: '',
    query: 'rankId=' + rankId,
  }
}

export const emptyShare = (): ShareData => ({
  title: '',
  desc: '',
  path: '',
  link: '',
  imageUrl: '',
  imgUrl: '',
  query: '',
})

/** the rank of the detail's address: `scene` wins over `rankId`; a positive whole number or nothing */
export const rankIdOf = (query: Record<string, unknown>): number | null => sceneId(query, 'rankId')

/** the place badge of a rank row: top1 to top3, top4 for every later place */
export function placeBadge(index: number): string {
  return config.imgUrl + `rank/top${Math.min(index + 1, 4)}.svg`
}

/** the scroll marks: the top bar pins past 1 px, its title shows past 60, the category bar pins past 142 */
export function scrollFlags(y: number) {
  return { fixed: y > 1, showHeader: y > 60, cateFixed: y > 142 }
}
