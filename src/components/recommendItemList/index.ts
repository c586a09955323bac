import type RecommendItemList from './recommendItemList.vue'

/** what a page holds of the list: `getMoreData()` from its reach-bottom */
export type RecommendItemListInstance = InstanceType<typeof RecommendItemList>
