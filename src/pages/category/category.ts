import type { LinkRecord } from '@/utils/links'

/** a banner of a top category's swiper: a link record with its picture */
export interface CategoryBanner extends LinkRecord {
  imgUrl?: string
}

/**
 * The swiper of a top category from its `mobileImage`: a JSON list of link records, less those
 * without a picture; null gives none. A text that is no such list (a bare address, broken JSON)
 * adds no entry, since a swiper entry is a link record: the swiper keeps what it had.
 */
export function nextBanners(mobileImage: unknown, current: CategoryBanner[]): CategoryBanner[] {
  if (typeof mobileImage !== 'string') return []
  if (!mobileImage.startsWith('[')) return current
  return bannersOf(mobileImage) ?? current
}

function bannersOf(mobileImage: string): CategoryBanner[] | null {
  let list: unknown
  try {
    list = JSON.parse(mobileImage)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  return list.filter(
    (e): e is CategoryBanner => Boolean(e) && typeof e === 'object' && typeof e.imgUrl === 'string' && e.imgUrl !== '',
  )
}

/** the left column shows at most 5 characters of a name */
export function shortName(name: unknown, max = 5): string {
  return Array.from(typeof name === 'string' ? name : '')
    .slice(0, max)
    .join('')
}
