import { requestRecord } from '@/utils/request'

/** a node of the region tree; an empty `children` is a region with no further level */
export interface Region {
  regionCode: string | number
  regionName: string
  children?: Region[]
}

export function regionList() {
  return requestRecord<Region[] | null>({ url: 'v3/system/front/region/list' })
}
