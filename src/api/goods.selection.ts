import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { GoodsCard } from './goods.mall'

/** the recommended goods of the selection list, ten a page */
export function selectList(page: { current: number; pageSize: number }) {
  return requestRecord<PageAnswer<GoodsCard> | null>({
    url: 'v1/front/goods/selectList',
    data: { queryType: 'cart', queryDetail: 'recommend', ...page },
  })
}
