/*
 * Checks the invoice rules as plain functions, without a page or a server. A builder makes a full
 * input in which a case changes a few fields, and that input goes to the failure check, to the
 * fields sent and to the choice stored. Messages and key orders are written out, so a reworded
 * text or a moved field fails here. No case changes the shared data, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  addFields,
  choiceOfEntry,
  choiceOfNew,
  defaultPosition,
  emptyForm,
  formFailure,
  isTaxNumber,
  usableHistory,
  type NewInvoice,
} from './invoice'

/**
 * Eighteen characters that fit the pattern: 91, the six digits 330106, then the ten characters
 * MA2B3C4D5E. The near misses below differ from it in one respect.
 */
const VALID = '91330106MA2B3C4D5E'

describe('the tax number', () => {
  // The ninth place takes a digit as well as a letter. An X in front fails although the eighteen
  // characters after it are valid, because the pattern is anchored at both ends. The A in the
  // eighth place falls among the six digits, and I, O and lower-case letters are outside the
  // character class.
  it.each([
    [VALID, true],
    ['913301066A2B3C4D5E', true],
    ['91330106MA2B3C4D5', false],
    ['91330106MA2B3C4D5EX', false],
    ['X91330106MA2B3C4D5E', false],
    ['9133010AMA2B3C4D5E', false],
    ['91330106MA2B3C4D5I', false],
    ['O1330106MA2B3C4D5E', false],
    ['91330106ma2b3c4d5e', false],
    ['', false],
  ])('%j passes: %j', (text, ok) => {
    expect(isTaxNumber(text)).toBe(ok)
  })
})

describe('the history', () => {
  // Entry 3 holds its type as text, so the rules must convert before they compare. Entry 2 is both
  // the VAT entry and the default, so filtering it out takes the default away too.
  const list = [
    { invoiceId: 1, invoiceTitle: '林', invoiceType: 1, isDefault: 0 },
    { invoiceId: 2, companyName: '星野', invoiceType: 2, isDefault: 1 },
    { invoiceId: 3, companyName: '木棉', invoiceType: '1', isDefault: 0 },
  ]

  // The position counts in the filtered list: entry 2 is at 1 when VAT is allowed; without it [1,
  // 3] has no default and falls back to 0.
  it.each([
    [true, [1, 2, 3], 1],
    [false, [1, 3], 0],
  ])('VAT allowed %j: lists %j and chooses position %i', (vat, ids, at) => {
    const usable = usableHistory(list, vat)
    expect(usable.map((i) => i.invoiceId)).toEqual(ids)
    expect(defaultPosition(usable)).toBe(at)
  })

  it('chooses nothing in an empty history', () => {
    expect(defaultPosition([])).toBe(-1)
  })

  // The key follows companyName: without one the title is stored under invoice_title.
  it('stores an entry with the content as a number, a company by its name', () => {
    expect(choiceOfEntry(list[0]!, 2)).toEqual({
      invoice_title: '林',
      invoice_content: 2,
      invoiceId: 1,
      invoiceType: 1,
    })
    expect(choiceOfEntry(list[1]!, 1)).toEqual({
      company_name: '星野',
      invoice_content: 1,
      invoiceId: 2,
      invoiceType: 2,
    })
  })
})

/**
 * The first argument is spread last, so a form given there would replace the merged one whole;
 * single fields belong in the second argument.
 */
const newInvoice = (over: Partial<NewInvoice> = {}, form: Partial<ReturnType<typeof emptyForm>> = {}): NewInvoice => ({
  form: { ...emptyForm(), ...form },
  title: 'company',
  type: 1,
  content: 1,
  isDefault: false,
  ...over,
})

describe('the new-invoice form', () => {
  // Complete for type 2 although bill_to_email is left out, as that type does not check it.
  const vat = {
    company_name: '星野',
    duty_paragraph: VALID,
    registered_address: '杭州',
    registered_phone: '057188886666',
    deposit_bank: '工行',
    bank_account: '6222',
    check_taker: '林',
    bill_to_phone: '13800000000',
    bill_to_address: '文三路',
  }

  // In the row without a bank check_taker is empty too: the first gap in the order of the checks
  // gives the message.
  it.each([
    ['person without a title', newInvoice({ title: 'person' }), '请填写发票抬头！'],
    ['person without an e-mail', newInvoice({ title: 'person' }, { invoice_title: '林' }), '请填写收票邮箱！'],
    ['person complete', newInvoice({ title: 'person' }, { invoice_title: '林', invoice_email: 'a@b.cn' }), null],
    ['company without a name', newInvoice(), '请填写单位名称！'],
    ['company without a tax number', newInvoice({}, { company_name: '星野' }), '请填写税号！'],
    [
      'company with a wrong tax number',
      newInvoice({}, { company_name: '星野', duty_paragraph: '123' }),
      '请填写正确的税号！',
    ],
    ['plain without an e-mail', newInvoice({}, { company_name: '星野', duty_paragraph: VALID }), '请填写收票邮箱！'],
    ['VAT without an address', newInvoice({ type: 2 }, { ...vat, registered_address: '' }), '请填写注册地址！'],
    ['VAT without a bank', newInvoice({ type: 2 }, { ...vat, deposit_bank: '', check_taker: '' }), '请填写开户银行！'],
    ['VAT without a receiver phone', newInvoice({ type: 2 }, { ...vat, bill_to_phone: '' }), '请填写收票电话！'],
    ['VAT complete', newInvoice({ type: 2 }, vat), null],
  ])('%s: %j', (_, v, text) => {
    expect(formFailure(v)?.text ?? null).toBe(text)
  })

  // The flag comes from the pattern check alone; a form that fails earlier has no such key.
  it('empties only a wrong tax number', () => {
    expect(formFailure(newInvoice({}, { company_name: '星野', duty_paragraph: '1' }))!.clearTax).toBe(true)
    expect(formFailure(newInvoice())!.clearTax).toBeUndefined()
  })

  // Entries and keys are compared as arrays because toEqual ignores the key order of objects. The
  // person carries type 2 and still sends invoiceType 1.
  it('sends the fields in the server order, by kind', () => {
    const person = newInvoice(
      { title: 'person', content: 2, isDefault: true, type: 2 },
      {
        invoice_title: '林',
        invoice_email: 'a@b.cn',
      },
    )
    expect(Object.entries(addFields(person))).toEqual([
      ['isDefault', 1],
      ['invoiceContent', 2],
      ['invoiceType', 1],
      ['titleType', 1],
      ['invoiceTitle', '林'],
      ['receiverEmail', 'a@b.cn'],
    ])
    const plain = newInvoice({}, { company_name: '星野', duty_paragraph: VALID, bill_to_email: 'f@x.cn' })
    expect(Object.keys(addFields(plain))).toEqual([
      'isDefault',
      'invoiceContent',
      'invoiceType',
      'titleType',
      'invoiceTitle',
      'taxCode',
      'receiverEmail',
    ])
    // The slice skips the four leading fields that every kind sends.
    expect(Object.entries(addFields(newInvoice({ type: 2 }, vat))).slice(4)).toEqual([
      ['invoiceTitle', '星野'],
      ['taxCode', VALID],
      ['registerAddr', '杭州'],
      ['registerPhone', '057188886666'],
      ['bankName', '工行'],
      ['bankAccount', '6222'],
      ['receiverName', '林'],
      ['receiverMobile', '13800000000'],
      ['receiverAddress', '文三路'],
    ])
  })

  // A history entry keeps the content as a number, so readers of the stored choice must accept
  // both forms.
  it('stores a new invoice with the content as text', () => {
    expect(choiceOfNew(newInvoice({ type: 2, content: 2 }, vat), 77)).toEqual({
      company_name: '星野',
      invoice_content: '2',
      invoiceId: 77,
      invoiceType: 2,
    })
    expect(choiceOfNew(newInvoice({ title: 'person', type: 2 }, { invoice_title: '林' }), 78)).toEqual({
      invoice_title: '林',
      invoice_content: '1',
      invoiceId: 78,
      invoiceType: 1,
    })
  })
})
