/*
 * Runs the request it is given and holds the banks of a 200 answer as rows with logos; after a
 * refusal or failure the rows stay as they were.
 */
import { ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { appApi } from '@/app/appApi'
import type { ResponseRecord } from '@/utils/request'
import type { SupportedBank } from '@/api/member.cash'
import { withLogo, type BankRow } from './useCardType'

/** a bank page's list, asked once under the loading indicator */
export function useBankList(ask: () => Promise<ResponseRecord<SupportedBank[] | null>>) {
  const banks = ref<BankRow[]>([])
  async function load(): Promise<void> {
    showLoading()
    let res
    try {
      res = await ask()
    } catch {
      return
    } finally {
      // Runs before the early return too, so a failed request still closes the indicator.
      hideLoading()
    }
    if (res.state === 200) banks.value = withLogo(res.data)
    else appApi.msg(res.msg)
  }
  return { banks, load }
}
