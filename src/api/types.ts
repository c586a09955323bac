export type { ResponseRecord } from '@/utils/request'

/** a loose server record, read field by field where a screen needs it */
export type Loose = Record<string, unknown>

/** the page record of list answers */
export interface Pagination {
  current: number
  pageSize: number
  total: number
}
