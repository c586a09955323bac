import { requestRecord } from '@/utils/request'

export interface Reason {
  reasonId: number | string
  content: string
}

/** reasons by use: 104 cancelling an order, 105 to 107 after-sales; none at all for an exchange */
export function reasonList(type: 104 | 105 | 106 | 107 | undefined) {
  return requestRecord<Reason[] | null>({
    url: 'v3/system/front/reason/list',
    data: type === undefined ? {} : { type },
  })
}
