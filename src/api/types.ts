export type { Loose } from '@/utils/request'
export type { ResponseRecord } from '@/utils/request'

/** the page record of list answers */
export interface Pagination {
  current: number
  pageSize: number
  total: number
}

export type Id = number | string
