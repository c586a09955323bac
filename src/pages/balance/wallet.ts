import { getSettings } from '@/api/system'
import { checkIdCard } from '@/api/member'
import { appApi } from '@/app/appApi'
import { BUSY_MSG } from '@/utils/request'
import { toCents } from '@/utils/money'

/** a "1" setting is on; anything else off */
export const isOn = (value: unknown): boolean => value === '1'

/** the two settings of a page, in the order asked; null when the answer was refused (toasted) or lost */
export async function settingPair(
  names: [string, string],
): Promise<{ answered: boolean; values: [unknown, unknown]; msg: string }> {
  try {
    const res = await getSettings(names)
    if (res.state !== 200) return { answered: false, values: [undefined, undefined], msg: res.msg }
    const data = Array.isArray(res.data) ? res.data : []
    return { answered: true, values: [data[0], data[1]], msg: '' }
  } catch {
    return { answered: false, values: [undefined, undefined], msg: '' }
  }
}

export type GateStep = 'noAccount' | 'noPassword' | 'open'

/** the way to the withdrawal form: an account first, then a payment password */
export function withdrawalGate(hasAccount: boolean, hasPassword: boolean): GateStep {
  if (!hasAccount) return 'noAccount'
  if (!hasPassword) return 'noPassword'
  return 'open'
}

/** the stored balance differs from the server's (12.5 against "12.50" is the same) */
export function balanceDiffers(stored: unknown, server: unknown): boolean {
  const a = toCents(stored)
  const b = toCents(server)
  return a === null || b === null ? stored !== server : a !== b
}

/** yuan as shown: two decimals, or the text as sent when it is no amount */
export function money2(value: unknown): string {
  const cents = toCents(value)
  if (cents !== null) return (cents / 100).toFixed(2)
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Whether the member is certified, asked at the tap. No answer leaves it unknown: the member
 * hears so and the caller goes no further. Any answered state but 200 means certified.
 */
export async function askCertified(): Promise<boolean | null> {
  try {
    return (await checkIdCard()).state !== 200
  } catch {
    appApi.msg(BUSY_MSG)
    return null
  }
}
