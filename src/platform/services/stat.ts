import { getStorageSync, setStorageSync } from '@/platform/services/storage'

const KEY = 'mkoStatCommonProperty'

export interface StatCommonProperty {
  equipmentType?: number
  source?: string
  memberId?: number | string
  ip?: string
  uuid?: string
  pageUrl?: string
  referrerPageUrl?: string
  [field: string]: unknown
}

export type StatEvent =
  | { behaviorType: 'pv'; pageUrl: string; referrerPageUrl: string }
  | { behaviorType: 'spv'; storeId: string | number }
  | { behaviorType: 'gpv' | 'cart' | 'fav'; goodsId: string | number; storeId: string | number }
  | { behaviorType: 'fol'; storeId: string | number }
  | { behaviorType: 'buy' | 'reg' }

function readProperty(): StatCommonProperty {
  const stored = getStorageSync(KEY)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as StatCommonProperty) : {}
}

/** a statistics device id: time, a random whole number, a hex fraction, a decimal fraction */
export function getUUID(random: () => number = Math.random, now: () => number = Date.now): string {
  const whole = Math.floor(10_000_000 * random())
  const hex = random().toString(16).replace('.', '')
  const dec = (31_242 * random()).toString().replace('.', '').slice(0, 8)
  return [String(now()), String(whole), hex, dec].join('-')
}

/** keeps the device id across launches and writes the launch fields over the stored record */
export function initStat(launch: StatCommonProperty): void {
  const stored = readProperty()
  const uuid = typeof stored.uuid === 'string' && stored.uuid ? stored.uuid : getUUID()
  setStorageSync(KEY, { ...stored, ...launch, uuid })
}

export function updateStatCommonProperty(fields: StatCommonProperty): void {
  setStorageSync(KEY, { ...readProperty(), ...fields })
}

export function getStatCommonProperty(): StatCommonProperty {
  return readProperty()
}

/** the event sink: statistics stay on the phone, so an event is neither kept nor sent */
export async function mkoStatEvent(event: StatEvent): Promise<void> {
  void event
}
