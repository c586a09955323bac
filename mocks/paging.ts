import { queryOf } from './auth'

/** one page of a list as `current` and `pageSize` of the query ask for it */
export function pageOf<T>(list: readonly T[], request: Request): { rows: T[]; current: number; pageSize: number } {
  const q = queryOf(request)
  const current = Math.max(1, Number(q.current) || 1)
  const pageSize = Math.max(1, Number(q.pageSize) || 10)
  return { rows: list.slice((current - 1) * pageSize, current * pageSize), current, pageSize }
}

/** the `data` of a list answer: the asked page of the list with its page record */
export function pageAnswer<T>(list: readonly T[], request: Request) {
  const { rows, current, pageSize } = pageOf(list, request)
  return { list: rows, pagination: { current, pageSize, total: list.length } }
}
