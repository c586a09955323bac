/** The banks cards may be bound for, the common ones first in the bank pages, and the card photo the stand-in reads. */

export const BANKS = [
  { bankName: '工商银行', bankCode: 'ICBC' },
  { bankName: '建设银行', bankCode: 'CCB' },
  { bankName: '农业银行', bankCode: 'ABC' },
  { bankName: '中国银行', bankCode: 'BOC' },
  { bankName: '招商银行', bankCode: 'CMB' },
  { bankName: '交通银行', bankCode: 'BCOM' },
  { bankName: '邮储银行', bankCode: 'PSBC' },
  { bankName: '兴业银行', bankCode: 'CIB' },
  { bankName: '浦发银行', bankCode: 'SPDB' },
  { bankName: '中信银行', bankCode: 'CITIC' },
  { bankName: '民生银行', bankCode: 'CMBC' },
  { bankName: '光大银行', bankCode: 'CEB' },
  // two banks with one name: a typed exact name takes the last
  { bankName: '农商银行', bankCode: 'RCB1' },
  { bankName: '农商银行', bankCode: 'RCB2' },
] as const

export const COMMON_BANK_CODES = ['ICBC', 'CCB', 'ABC', 'BOC', 'CMB', 'PSBC'] as const

/** the one bank whose credit cards may not be bound */
export const NO_CREDIT_BANK = 'PSBC'

/** what the stand-in reads from any card photo */
export const RECOGNISED_CARD = { bankCardOn: '6217001234567890123', bankName: '建设银行', bankCode: 'CCB' } as const
