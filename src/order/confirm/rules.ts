/**
 * What the mall's and the points' order confirmations share of their rules: the invoice chosen on
 * the invoice page as the requests carry it and its row shows it, and the order's source platform.
 */
import type { Loose } from '@/api/types'

/** the invoice as the requests carry it, with the row's label */
export interface InvoiceValues {
  /** a title followed by one blank; '' or "不需要发票" for none */
  label: string
  invoiceContent: string | number
  invoiceId: string | number
}

export const NO_INVOICE: InvoiceValues = { label: '不需要发票', invoiceContent: '', invoiceId: '' }

/** the invoice choice stored under `invoice_info`, or null when none is stored */
export function invoiceFromStorage(stored: unknown): InvoiceValues | null {
  if (!stored || typeof stored !== 'object') return null
  const r = stored as Loose
  const title = r.invoice_title ? String(r.invoice_title) : String(r.company_name ?? '')
  const asSent = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '')
  return { label: title + ' ', invoiceContent: asSent(r.invoice_content), invoiceId: asSent(r.invoiceId) }
}

/** the invoice row's text */
export function invoiceRowText(v: InvoiceValues): string {
  if (!v.label || v.label === NO_INVOICE.label) return NO_INVOICE.label
  return v.label + (String(v.invoiceContent) === '1' ? '商品明细' : '商品类别')
}

/** the order's source platform: 3 on Android, 4 on iOS, none elsewhere (a browser) */
export function orderFromOf(platform: string): 3 | 4 | undefined {
  return platform === 'android' ? 3 : platform === 'ios' ? 4 : undefined
}
