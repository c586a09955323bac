/** The invoice choice's rules: the history shown, the form's fields and checks, what is stored and sent. */
import type { InvoiceRecord } from '@/api/member.invoice'
import { config } from '@/config'

/** the tick mark's picture, on or off */
export const tickImage = (on: boolean): string => config.imgUrl + (on ? 'register_checked.svg' : 'register_uncheck.svg')

export type FormField =
  | 'invoice_title'
  | 'invoice_email'
  | 'company_name'
  | 'duty_paragraph'
  | 'registered_address'
  | 'registered_phone'
  | 'deposit_bank'
  | 'bank_account'
  | 'check_taker'
  | 'bill_to_phone'
  | 'bill_to_address'
  | 'bill_to_email'

export type InvoiceForm = Record<FormField, string>

export function emptyForm(): InvoiceForm {
  return {
    invoice_title: '',
    invoice_email: '',
    company_name: '',
    duty_paragraph: '',
    registered_address: '',
    registered_phone: '',
    deposit_bank: '',
    bank_account: '',
    check_taker: '',
    bill_to_phone: '',
    bill_to_address: '',
    bill_to_email: '',
  }
}

export interface FieldSpec {
  name: FormField
  label: string
  placeholder: string
  numeric?: boolean
  /** none: no limit */
  maxlength?: number
  /** the check run when the field is left */
  blur?: 'tax' | 'email'
}

const spec = (
  name: FormField,
  label: string,
  placeholder: string,
  more: Omit<FieldSpec, 'name' | 'label' | 'placeholder'> = {},
) => ({ name, label, placeholder, ...more })

export const PERSON_FIELDS: readonly FieldSpec[] = [
  spec('invoice_title', '发票抬头', '请填写正确的发票抬头', { maxlength: 30 }),
  spec('invoice_email', '收票邮箱', '请输入收票邮箱', { blur: 'email' }),
]

export const COMPANY_FIELDS: readonly FieldSpec[] = [
  spec('company_name', '单位名称', '请输入单位名称', { maxlength: 30 }),
  spec('duty_paragraph', '税号', '请输入纳税人识别号', { maxlength: 20, blur: 'tax' }),
]

export const VAT_FIELDS: readonly FieldSpec[] = [
  spec('registered_address', '注册地址', '请输入注册地址', { maxlength: 100 }),
  spec('registered_phone', '注册电话', '请输入注册电话', { numeric: true, maxlength: 11 }),
  spec('deposit_bank', '开户银行', '请输入开户银行', { maxlength: 30 }),
  spec('bank_account', '银行账户', '请输入银行账户', { numeric: true, maxlength: 20 }),
  spec('check_taker', '收票人', '请输入收票人', { maxlength: 5 }),
  spec('bill_to_phone', '收票人电话', '请输入收票人电话', { numeric: true, maxlength: 11 }),
  spec('bill_to_address', '收票地址', '请输入收票地址', { maxlength: 100 }),
]

export const PLAIN_FIELDS: readonly FieldSpec[] = [
  spec('bill_to_email', '收票邮箱', '请输入收票邮箱', { blur: 'email' }),
]

/** what a switch of the invoice type empties */
export const TYPE_SWITCH_CLEARS: readonly FormField[] = [...VAT_FIELDS.map((f) => f.name), 'bill_to_email']

const CODE_CHAR = '[0-9A-HJ-NPQRTUWXY]'
/**
 * The unified social credit code as the whole value: letters that are easily misread (I, O, S,
 * V, Z) are not used. A run of it inside a longer text is no tax number.
 */
const TAX_NUMBER = new RegExp(`^${CODE_CHAR}{2}\\d{6}${CODE_CHAR}{10}$`)

export function isTaxNumber(text: string): boolean {
  return TAX_NUMBER.test(text)
}

/** the history as this order may use it: VAT special invoices only where the order allows them */
export function usableHistory(list: InvoiceRecord[], isVatInvoice: boolean): InvoiceRecord[] {
  return isVatInvoice ? list : list.filter((i) => Number(i.invoiceType) !== 2)
}

/** the entry chosen when the page opens: the default one, else the first; -1 for none */
export function defaultPosition(list: InvoiceRecord[]): number {
  if (!list.length) return -1
  const at = list.findIndex((i) => Number(i.isDefault) === 1)
  return at >= 0 ? at : 0
}

export function historyName(i: InvoiceRecord): string {
  return String(i.invoiceTitle || i.companyName || '')
}

export type ContentKind = 1 | 2
export type TitleKind = 'person' | 'company'
export type InvoiceType = 1 | 2

/** the stored choice, read by every confirming page */
export interface InvoiceChoice {
  invoice_title?: string
  company_name?: string
  /** the text "1"/"2" for a new invoice, the number for a history entry */
  invoice_content: string | number
  invoiceId: string | number
  invoiceType: number
}

export function choiceOfEntry(entry: InvoiceRecord, content: ContentKind): InvoiceChoice {
  const head: Pick<InvoiceChoice, 'invoice_title' | 'company_name'> = entry.companyName
    ? { company_name: String(entry.companyName) }
    : { invoice_title: String(entry.invoiceTitle ?? '') }
  return {
    ...head,
    invoice_content: content,
    invoiceId: entry.invoiceId,
    invoiceType: Number(entry.invoiceType) === 2 ? 2 : 1,
  }
}

export interface NewInvoice {
  form: InvoiceForm
  title: TitleKind
  type: InvoiceType
  content: ContentKind
  isDefault: boolean
}

export function choiceOfNew(v: NewInvoice, invoiceId: string | number): InvoiceChoice {
  const head = v.title === 'person' ? { invoice_title: v.form.invoice_title } : { company_name: v.form.company_name }
  return {
    ...head,
    invoice_content: String(v.content),
    invoiceId,
    invoiceType: v.title === 'person' ? 1 : v.type,
  }
}

/** the first failure of the open form's "确定", and whether it empties the tax number */
export function formFailure(v: NewInvoice): { text: string; clearTax?: boolean } | null {
  const f = v.form
  if (v.title === 'person') {
    if (!f.invoice_title) return { text: '请填写发票抬头！' }
    if (!f.invoice_email) return { text: '请填写收票邮箱！' }
    return null
  }
  if (!f.company_name) return { text: '请填写单位名称！' }
  if (!f.duty_paragraph) return { text: '请填写税号！' }
  if (!isTaxNumber(f.duty_paragraph)) return { text: '请填写正确的税号！', clearTax: true }
  if (v.type === 1) return f.bill_to_email ? null : { text: '请填写收票邮箱！' }
  const vat: [FormField, string][] = [
    ['registered_address', '请填写注册地址！'],
    ['registered_phone', '请填写注册电话！'],
    ['deposit_bank', '请填写开户银行！'],
    ['bank_account', '请填写银行账户！'],
    ['check_taker', '请填写收票人！'],
    ['bill_to_phone', '请填写收票电话！'],
    ['bill_to_address', '请填写收票地址！'],
  ]
  const empty = vat.find(([name]) => !f[name])
  return empty ? { text: empty[1] } : null
}

/** the new invoice's fields in the order the server reads them */
export function addFields(v: NewInvoice): Record<string, string | number> {
  const f = v.form
  const out: Record<string, string | number> = {
    isDefault: v.isDefault ? 1 : 0,
    invoiceContent: v.content,
    invoiceType: v.title === 'person' ? 1 : v.type,
    titleType: v.title === 'person' ? 1 : 2,
  }
  if (v.title === 'person') {
    out.invoiceTitle = f.invoice_title
    out.receiverEmail = f.invoice_email
    return out
  }
  out.invoiceTitle = f.company_name
  out.taxCode = f.duty_paragraph
  if (v.type === 1) {
    out.receiverEmail = f.bill_to_email
    return out
  }
  out.registerAddr = f.registered_address
  out.registerPhone = f.registered_phone
  out.bankName = f.deposit_bank
  out.bankAccount = f.bank_account
  out.receiverName = f.check_taker
  out.receiverMobile = f.bill_to_phone
  out.receiverAddress = f.bill_to_address
  return out
}
