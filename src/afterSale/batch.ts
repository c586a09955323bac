/**
 * The batch goods selection: the order's lines with a count and a mark each, the application's
 * own line first and always chosen. Lines are told apart by `orderProductId` everywhere, so two
 * lines of one product (two specifications bought apart) change alone.
 */
import type { Id } from '@/api/records/order'
import type { AfsGoodsLine } from '@/api/records/afterSale'
import type { LineCount } from './apply'

export interface BatchLine extends AfsGoodsLine {
  currNum: number
  sel: boolean
}

/** what the selection remembers of a line between visits (it travels in the query) */
export interface MemoryEntry {
  orderProductId: Id
  currNum: number
  sel: boolean
}

/**
 * The memory from its JSON text. It comes back through the page's address, so anything that is
 * no list of such entries reads as no memory, and entries that are not well formed are dropped.
 */
export function parseMemory(json: string | undefined): MemoryEntry[] {
  let raw: unknown
  try {
    raw = JSON.parse(json ?? '[]')
  } catch {
    return []
  }
  if (!Array.isArray(raw)) return []
  const out: MemoryEntry[] = []
  for (const e of raw) {
    if (!e || typeof e !== 'object') continue
    const { orderProductId, currNum, sel } = e as Record<string, unknown>
    const idOk =
      (typeof orderProductId === 'number' && Number.isFinite(orderProductId)) || typeof orderProductId === 'string'
    if (!idOk || !Number.isSafeInteger(currNum) || typeof sel !== 'boolean') continue
    out.push({ orderProductId: orderProductId as Id, currNum: currNum as number, sel })
  }
  return out
}

/** a remembered count holds only while the line still allows it */
const countWithin = (n: number, line: AfsGoodsLine): number => (n >= 1 && n <= line.productNum ? n : line.productNum)

/**
 * The server's lines with their counts and marks: from the memory where it names the line, else
 * the whole line, chosen only when it is the first (the application's own). Memory entries of
 * lines the order no longer offers are ignored.
 */
export function batchLines(answer: readonly AfsGoodsLine[], memory: readonly MemoryEntry[]): BatchLine[] {
  return answer.map((line, i) => {
    // ids come as numbers in one answer and as texts in the address
    const kept = memory.find((m) => String(m.orderProductId) === String(line.orderProductId))
    return {
      ...line,
      currNum: kept ? countWithin(kept.currNum, line) : line.productNum,
      sel: i === 0 || (kept?.sel ?? false),
    }
  })
}

export type StepOutcome = { count: number } | { limit: 'max' | 'min' }

/** "+" or "-" on a line: the next count, or the limit it ran into */
export function step(line: BatchLine, dir: 'plus' | 'minus'): StepOutcome {
  if (dir === 'plus') return line.currNum < line.productNum ? { count: line.currNum + 1 } : { limit: 'max' }
  return line.currNum > 1 ? { count: line.currNum - 1 } : { limit: 'min' }
}

export const memoryOf = (lines: readonly BatchLine[]): MemoryEntry[] =>
  lines.map((l) => ({ orderProductId: l.orderProductId, currNum: l.currNum, sel: l.sel }))

/** the default line and, in list order, the other chosen lines */
export const chosenLines = (lines: readonly BatchLine[]): BatchLine[] => lines.filter((l, i) => i === 0 || l.sel)

export const lineCounts = (lines: readonly BatchLine[]): LineCount[] =>
  lines.map((l) => ({ orderProductId: l.orderProductId, currNum: l.currNum }))
