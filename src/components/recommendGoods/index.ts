import type RecommendGoods from './recommendGoods.vue'

/** what a host holds under the reference `recomment_goods` */
export type RecommendGoodsInstance = InstanceType<typeof RecommendGoods>
