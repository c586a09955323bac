import type Share from './share.vue'

/** what a host holds: `toggleMask()` and the `show` flag */
export type ShareInstance = InstanceType<typeof Share>
