import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { CashAccount } from '@/api/records/pay'

/** the member's withdrawal accounts; "BANKPAY" ones are bound bank cards */
export function cashList(page: { current: number; pageSize: number }) {
  return requestRecord<PageAnswer<CashAccount> | null>({ url: 'v3/member/front/member/cash/list', data: page })
}
