/*
 * Types a host's ref to the dialog, for calling `openLogin`.
 */
import type LoginPop from './loginPop.vue'

export type LoginPopInstance = InstanceType<typeof LoginPop>
