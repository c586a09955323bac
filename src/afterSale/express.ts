/**
 * The company picker's instant narrowing while the server is asked: the typed text is matched as
 * plain text (never as a pattern, so "(" or "*" are just characters), and each occurrence becomes
 * a marked segment that the view draws as text, never as markup.
 */
import type { ExpressCompany } from '@/api/records/afterSale'

export interface Segment {
  text: string
  hit: boolean
}

export function segmentsOf(name: string, typed: string): Segment[] {
  if (!typed) return [{ text: name, hit: false }]
  const out: Segment[] = []
  const pieces = name.split(typed)
  pieces.forEach((piece, i) => {
    if (piece) out.push({ text: piece, hit: false })
    if (i < pieces.length - 1) out.push({ text: typed, hit: true })
  })
  return out
}

export interface MarkedCompany {
  company: ExpressCompany
  segments: Segment[]
}

/** the listed companies whose name holds the text, marked; null when none does (the list stays) */
export function narrowed(companies: readonly ExpressCompany[], typed: string): MarkedCompany[] | null {
  if (!typed) return null
  const kept = companies.filter((c) => c.expressName.includes(typed))
  if (!kept.length) return null
  return kept.map((company) => ({ company, segments: segmentsOf(company.expressName, typed) }))
}
