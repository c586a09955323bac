/*
 * Types only: the picker component's instance and the choice it emits.
 */
import type SelectAddress from './selectAddress.vue'

export type SelectAddressInstance = InstanceType<typeof SelectAddress>
export type { RegionChoice } from './picker'
