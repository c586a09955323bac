import type PurchasePop from './purchasePop.vue'

/** what a host holds: `open(0 | 1)` and `close(0 | 1)` */
export type PurchasePopInstance = InstanceType<typeof PurchasePop>
