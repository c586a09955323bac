import { requestRecord } from '@/utils/request'

/** a saved invoice of the member */
export interface InvoiceRecord {
  invoiceId: number | string
  /** a personal invoice's title */
  invoiceTitle?: string | null
  /** a company invoice's company; absent or null on a personal one */
  companyName?: string | null
  /** 1 plain, 2 VAT special */
  invoiceType?: number | string
  isDefault?: number | string
  [field: string]: unknown
}

const INVOICE = 'v3/member/front/memberInvoice/'

export function invoiceList() {
  return requestRecord<{ list?: InvoiceRecord[] } | null>({ url: INVOICE + 'list' })
}

/** a new invoice's fields in the order the server reads them; answers its id */
export function invoiceAdd(fields: Record<string, string | number>) {
  return requestRecord<number | string | null>({ url: INVOICE + 'add', method: 'POST', data: fields })
}

export function invoiceDel(invoiceId: string | number) {
  return requestRecord<unknown>({ url: INVOICE + 'del', method: 'POST', data: { invoiceIds: invoiceId } })
}
