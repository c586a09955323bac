/*
 * Gives callers the instance type of a mounted password keypad.
 */
import type VqzPassInput from './vqzPassInput.vue'

export type VqzPassInputInstance = InstanceType<typeof VqzPassInput>
