import { requestRecord } from '@/utils/request'
import type { Loose } from './types'

/** the outside-page button of a banner activity */
export interface BannerToWeb extends Loose {
  webUrl?: string
  btnName?: string
  btnColor?: string
}

/** a banner's long images and what its activity page offers around them */
export interface BannerActivity extends Loose {
  detailImage?: string[] | null
  extendParam?: {
    /** one box id per image; 0 for an image of no box */
    boxIdList?: unknown[] | null
    toWeb?: BannerToWeb | null
    /** the picture of the share button */
    button?: string | null
    /** the poster path of the activity */
    link?: string | null
    [field: string]: unknown
  } | null
}

export function queryBannerById(id: string) {
  return requestRecord<BannerActivity | null>({ url: 'v3/business/front/blindBoxOrder/queryBannerById', data: { id } })
}
