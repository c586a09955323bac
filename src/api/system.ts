import { requestRecord } from '@/utils/request'

/** named settings, answered as texts in the order asked */
export function getSettings(names: readonly string[]) {
  return requestRecord<string[]>({ url: 'v3/system/front/setting/getSettings', data: { names: names.join(',') } })
}

/** an agreement by its code; `content` is HTML with its tags escaped */
export function agreementDetail(agreementCode: string) {
  return requestRecord<{ content?: string } | null>({
    url: 'v3/system/front/agreement/detail',
    data: { agreementCode },
  })
}
