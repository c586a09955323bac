import { queryOf } from './auth'

/** one page of a list as `current` and `pageSize` of the query ask for it */
export function pageOf<T>(list: readonly T[], request: Request): { rows: T[]; current: number; pageSize: number } {
  const q = queryOf(request)
  const current = Math.max(1, Number(q.current) || 1)
  const pageSize = Math.max(1, Number(q.pageSize) || 10)
  return { rows: list.slice((current - 1) * pageSize, current * pageSize), current, pageSize }
}
