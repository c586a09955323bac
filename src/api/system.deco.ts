import { requestRecord } from '@/utils/request'

/**
 * A decoration page: `data` is the JSON text of the block list ("" when nothing is decorated),
 * `showTip` the JSON text of the open-screen images, `name` a topic's title.
 */
export interface DecoAnswer {
  data?: string | null
  showTip?: string | null
  name?: string
  [field: string]: unknown
}

/** the mall's home decoration, by the phone's platform ("android", "ios", or "" elsewhere) */
export function decoIndex(os: string) {
  return requestRecord<DecoAnswer | null>({ url: 'v3/system/front/deco/index', data: { os } })
}

/** a topic's decoration; null data when the server knows no such topic */
export function decoSpecial(decoId: string) {
  return requestRecord<DecoAnswer | null>({ url: 'v3/system/front/deco/special', data: { decoId, type: 'topic' } })
}

/** a store's decoration, by the phone's platform; state 257 says the store is closed */
export function decoStoreIndex(storeId: string, os: string) {
  return requestRecord<DecoAnswer | null>({ url: 'v3/system/front/deco/storeIndex', data: { storeId, os } })
}
