import type { BrandGroup } from '@/api/goods.mall'
import type { Id } from '@/api/types'

export interface BrandRow {
  key: string
  name: string
  image: string
  brandDesc: string
  brandId: Id | undefined
  checked: boolean
}

export interface BrandSection {
  title: string
  key: string
  items: BrandRow[]
}

/**
 * The list's sections, one per group in order; a group without brands makes none. Groups are
 * not merged: a letter that comes again on a later page is a section of its own.
 */
export function buildSections(groups: readonly BrandGroup[]): BrandSection[] {
  const out: BrandSection[] = []
  for (const group of groups) {
    const brands = Array.isArray(group?.goodsBrandInfoList) ? group.goodsBrandInfoList : []
    if (!brands.length) continue
    const key = String(group.brandInitial ?? '')
    out.push({
      title: key,
      key,
      items: brands.map((b) => ({
        key,
        name: String(b.brandName ?? ''),
        image: String(b.imageUrl ?? ''),
        brandDesc: String(b.brandDesc ?? ''),
        brandId: b.brandId,
        checked: b.checked === true,
      })),
    })
  }
  return out
}
