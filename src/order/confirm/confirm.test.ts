/*
 * Checks the rules behind the order confirmation: the stored invoice, the source platform and the
 * reserve fields. An invoice is read by `invoiceFromStorage` and its result handed on to
 * `invoiceRowText`, so both steps are pinned on the same values. The reserve cases replace `toast`
 * with a spy, which lets them check the returned boolean together with the exact text shown.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/services/ui'
import type { ReserveField } from '@/api/business.order'
import { invoiceFromStorage, invoiceRowText, NO_INVOICE, orderFromOf } from './rules'
import { checkReserve, reserveInput } from './reserve'

describe('the invoice values', () => {
  // The content keeps the type it was stored with, text '1' or number 1, and the row text compares
  // it as a string, so both read 商品明细. The label's trailing blank is part of the value.
  it.each([
    [{ invoice_title: '林小满', invoice_content: '1', invoiceId: 9 }, '林小满 ', '1', 9, '林小满 商品明细'],
    [{ company_name: '星野', invoice_content: 2, invoiceId: 8 }, '星野 ', 2, 8, '星野 商品类别'],
    [{ company_name: '星野', invoice_content: 1, invoiceId: 8 }, '星野 ', 1, 8, '星野 商品明细'],
  ])('%j is sent as stored', (stored, label, content, id, row) => {
    const v = invoiceFromStorage(stored)!
    expect(v).toEqual({ label, invoiceContent: content, invoiceId: id })
    expect(invoiceRowText(v)).toBe(row)
  })

  it('reads nothing stored as no choice, and shows no invoice for an empty label', () => {
    expect(invoiceFromStorage('')).toBeNull()
    expect(invoiceRowText({ label: '', invoiceContent: '', invoiceId: '' })).toBe('不需要发票')
    expect(invoiceRowText(NO_INVOICE)).toBe('不需要发票')
  })
})

describe('the source platform', () => {
  it.each([
    ['android', 3],
    ['ios', 4],
    ['web', undefined],
  ])('orderFrom on %s is %j', (platform, from) => {
    expect(orderFromOf(platform)).toBe(from)
  })
})

describe('the reserve checks', () => {
  // The fixed name 字段 is what the expected texts below contain.
  const field = (reserveType: number, isRequired: number, reserveValue: string): ReserveField => ({
    reserveName: '字段',
    reserveType,
    reserveNameId: 1,
    isRequired,
    reserveValue,
  })

  // The last column is the refusal text, null for a pass. Optional fields pass when empty, but a
  // filled mobile, identity or e-mail value must match as a whole: 0013800000000 is refused
  // although it ends in a mobile number. An optional number field is not checked at all, so 两份
  // passes there, and the unknown type 9 passes even when required.
  it.each([
    [1, 1, '', '请输入字段!'],
    [1, 1, '12345678901', '请输入正确的字段!'],
    [1, 1, 'x13800000000', '请输入正确的字段!'],
    [1, 1, '13800000000', null],
    [1, 0, '', null],
    [1, 0, '0013800000000', '请输入正确的字段!'],
    [1, 0, '13800000000', null],
    [2, 1, '', '请输入字段!'],
    [2, 1, '11010519491231002X', null],
    [2, 1, '11010519491231002X99', '请输入正确的字段!'],
    [2, 0, '', null],
    [2, 0, '110105491231002', null],
    [2, 0, '1101051949123100', '请输入正确的字段'],
    [3, 1, '', '请输入字段'],
    [3, 1, '两份', '请输入正确的字段'],
    [3, 1, '2', null],
    [3, 0, '', null],
    [3, 0, '两份', null],
    [4, 1, '', '请输入字段'],
    [4, 1, '任意', null],
    [4, 0, '', null],
    [5, 1, '', '请输入字段!'],
    [5, 1, 'a@b', '请输入正确的字段!'],
    [5, 1, 'a@b.cn', null],
    [5, 0, '', null],
    [5, 0, 'a@b.cn x', '请输入正确的字段!'],
    [9, 1, '', null],
  ])('type %i, required %i, value %j: %j', (type, required, value, text) => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    expect(checkReserve(field(type, required, value))).toBe(text === null)
    // Comparing the whole call list also catches a second toast for one refusal; it relies on the
    // spy starting each case with no recorded calls.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(text === null ? [] : [text])
  })

  // Type 2 is not numeric although it holds an identity number, because such a number may end in
  // X.
  it.each([
    [1, true, 11],
    [2, false, 18],
    [3, true, 50],
    [4, false, 50],
    [5, false, 30],
  ])('type %i takes digits %j, at most %i', (reserveType, numeric, maxlength) => {
    expect(reserveInput({ reserveType })).toEqual({ numeric, maxlength })
  })
})
