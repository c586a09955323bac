/** The members' saved invoices: a personal one, a company's plain one (the default) and a VAT special one. */
import { defineSlice } from './db'

export interface SampleInvoice {
  invoiceId: number
  /** the title of a personal invoice; a company's name as its title */
  invoiceTitle: string
  /** null on a personal invoice */
  companyName: string | null
  /** 1 plain, 2 VAT special */
  invoiceType: 1 | 2
  /** 1 person, 2 company */
  titleType: 1 | 2
  /** 1 goods detail, 2 goods category */
  invoiceContent: 1 | 2
  isDefault: 0 | 1
  taxCode: string
  receiverEmail: string
  [field: string]: unknown
}

function sampleInvoices(): Map<number, SampleInvoice[]> {
  const base = { taxCode: '', receiverEmail: '', invoiceContent: 1 as const }
  return new Map([
    [
      1001,
      [
        {
          ...base,
          invoiceId: 501,
          invoiceTitle: '林小满',
          companyName: null,
          invoiceType: 1,
          titleType: 1,
          isDefault: 0,
          receiverEmail: 'xiaoman@zelvio.test',
        },
        {
          ...base,
          invoiceId: 502,
          invoiceTitle: '星野文化传媒有限公司',
          companyName: '星野文化传媒有限公司',
          invoiceType: 1,
          titleType: 2,
          isDefault: 1,
          taxCode: '91330106MA2B3C4D5E',
          receiverEmail: 'finance@xingye.test',
        },
        {
          ...base,
          invoiceId: 503,
          invoiceTitle: '木棉贸易有限公司',
          companyName: '木棉贸易有限公司',
          invoiceType: 2,
          titleType: 2,
          isDefault: 0,
          invoiceContent: 2,
          taxCode: '91310104MA1K2L3M4N',
        },
      ],
    ],
  ])
}

export const invoiceDb = defineSlice(
  () => ({
    byMember: sampleInvoices(),
    serial: 600,
  }),
  { name: 'invoices' },
)

export function invoicesOf(memberId: number): SampleInvoice[] {
  let list = invoiceDb.byMember.get(memberId)
  if (!list) invoiceDb.byMember.set(memberId, (list = []))
  return list
}

/** the unified social credit code form, somewhere in the text */
const TAX_CODE = /[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}/

/** the new-invoice form as the server checks it; answers the refusal or the new id */
export function addInvoice(memberId: number, form: Record<string, string>): { refusal: string } | { id: number } {
  const company = form.titleType === '2'
  const title = form.invoiceTitle ?? ''
  if (!title) return { refusal: company ? '请填写单位名称' : '请填写发票抬头' }
  if (company && !TAX_CODE.test(form.taxCode ?? '')) return { refusal: '请填写正确的税号' }
  const list = invoicesOf(memberId)
  const isDefault = form.isDefault === '1' ? 1 : 0
  if (isDefault) for (const i of list) i.isDefault = 0
  const { isDefault: _d, invoiceContent, invoiceType, titleType, ...rest } = form
  void _d
  const invoiceId = ++invoiceDb.serial
  list.push({
    ...rest,
    invoiceId,
    invoiceTitle: title,
    companyName: company ? title : null,
    invoiceType: invoiceType === '2' ? 2 : 1,
    titleType: titleType === '2' ? 2 : 1,
    invoiceContent: invoiceContent === '2' ? 2 : 1,
    isDefault,
    taxCode: form.taxCode ?? '',
    receiverEmail: form.receiverEmail ?? '',
  })
  return { id: invoiceId }
}

export function deleteInvoices(memberId: number, ids: string): boolean {
  const gone = new Set(ids.split(',').filter(Boolean))
  const list = invoicesOf(memberId)
  const kept = list.filter((i) => !gone.has(String(i.invoiceId)))
  if (kept.length === list.length) return false
  invoiceDb.byMember.set(memberId, kept)
  return true
}
