/** one element of the pay-method answer */
export interface PayMethod {
  payMethod?: string
  payMethodName?: string
  payType?: string
  [field: string]: unknown
}

/** one withdrawal account; "BANKPAY" accounts are bound bank cards */
export interface CashAccount {
  accountId?: number | string
  /** "ALIPAY", "WXPAY", or a bound bank card ("BANKPAY", or any other code) */
  accountCode?: string
  /** the holder's name as on the ID card */
  accountName?: string
  bankCode?: string
  bankName?: string
  accountNumber?: string | number
  mobilePhone?: string
  [field: string]: unknown
}

export type PaymentName = 'WXPAY' | 'ALIPAY' | 'BALANCE' | 'bank' | 'bank_sand'

/** the `data` of a pay answer */
export interface PayAnswer {
  payData?: unknown
  thirdCode?: string | null
  actionType?: string | null
  [field: string]: unknown
}
