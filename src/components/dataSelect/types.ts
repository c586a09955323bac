import type DataSelect from './dataSelect.vue'

export interface DataSelectOption {
  value: string | number
  /** what the list shows */
  text: string
  /** drawn faded; still choosable */
  disable?: boolean
}

export type DataSelectInstance = InstanceType<typeof DataSelect>
