import { requestRecord } from '@/utils/request'
import type { Id } from '@/api/types'
import type { GoodsCard } from './goods.mall'

export interface TopCategory {
  categoryId?: Id
  categoryName?: string
  /** null, or the JSON text of a list of link records with `imgUrl` */
  mobileImage?: string | null
  [field: string]: unknown
}

export interface CategoryNode {
  categoryId?: Id
  categoryName?: string
  categoryImage?: string
  children?: CategoryNode[] | null
  [field: string]: unknown
}

/** what the mall's category tab shows: the sub-categories and goods of a top category */
export interface CategoryView {
  categoryId?: Id
  categoryList?: CategoryNode[] | null
  goodsList?: GoodsCard[] | null
  [field: string]: unknown
}

export function topCategory() {
  return requestRecord<TopCategory[] | null>({ url: 'v3/goods/front/goods/category/topCategory' })
}

/** the second-level categories of a top category, each with its third level in `children` */
export function bottomCategory(categoryId1: Id) {
  return requestRecord<CategoryNode[] | null>({
    url: 'v3/goods/front/goods/category/bottomCategory',
    data: { categoryId1 },
  })
}

export function categoryList(categoryId1: Id) {
  return requestRecord<CategoryView | null>({ url: 'v3/goods/front/goods/category/list', data: { categoryId1 } })
}
