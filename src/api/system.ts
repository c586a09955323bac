import { requestRecord } from '@/utils/request'

/** named settings, answered as texts in the order asked */
export function getSettings(names: readonly string[]) {
  return requestRecord<string[]>({ url: 'v3/system/front/setting/getSettings', data: { names: names.join(',') } })
}
