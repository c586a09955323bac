import type SharePop from './sharePop.vue'
import type SaleSharePop from '../saleSharePop/saleSharePop.vue'
import type BoxSharePop from '../boxSharePop/boxSharePop.vue'

/** what a page holds of the share popups it places */
export type SharePopInstance = InstanceType<typeof SharePop>
export type SaleSharePopInstance = InstanceType<typeof SaleSharePop>
export type BoxSharePopInstance = InstanceType<typeof BoxSharePop>
