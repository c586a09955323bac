/*
 * Checks prices at two levels: a table calls `splitPrice` directly with a value and options, and
 * two mounts then read what the component draws. The first mount gives a plain yuan text to be
 * split, the second hands over parts that are split already along with its own sign and sizes. No
 * state is shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceText from './priceText.vue'
import { splitPrice } from './priceText'

describe('splitPrice', () => {
  it.each([
    ['12.5', {}, { int: '12', decimal: '.50' }],
    [8, {}, { int: '8', decimal: '.00' }],
    ['999999.50', {}, { int: '999999', decimal: '.50' }],
    [undefined, {}, { int: '', decimal: '' }],
    ['', { zero: true }, { int: '0', decimal: '.00' }],
    [null, { cents: 3990 }, { int: '39', decimal: '.90' }],
    [null, { cents: 5 }, { int: '0', decimal: '.05' }],
    ['12.555', { form: 'fixed' }, { int: '12', decimal: '.56' }],
    [7, { form: 'fixed' }, { int: '7', decimal: '.00' }],
    ['abc', { form: 'fixed' }, { int: '', decimal: '' }],
    ['abc', { form: 'fixed', zero: true }, { int: '0', decimal: '.00' }],
    ['12.5', { form: 'sent' }, { int: '12.5', decimal: '' }],
    [12, { form: 'sent' }, { int: '12', decimal: '' }],
    [null, { form: 'sent' }, { int: '', decimal: '' }],
  ] as const)('%j %j', (value, opts, parts) => {
    // The `fixed` rows go through `toCents` first, so "12.555" ends in .56 and "abc" turns blank,
    // or 0.00 with `zero`. The `sent` rows return before any splitting, so "12.5" stays whole in
    // `int`.
    expect(splitPrice(value, opts)).toEqual(parts)
  })
})

describe('priceText', () => {
  it('draws the sign, the yuan in bold and the decimals with no gap between them', () => {
    const w = mount(PriceText, { props: { value: '39.9' } })
    // An exact match, so a space between the three elements would fail here.
    expect(w.text()).toBe('￥39.90')
    expect(w.find('b.price-text-int').text()).toBe('39')
  })

  it('takes the sizes in rpx, the <small> form, and the caller’s split', () => {
    const w = mount(PriceText, {
      props: { parts: { int: '7', decimal: '.5' }, sign: '¥', sizes: [24, 36], small: true, plain: true },
    })
    // The caller's parts are drawn as given: ".5" is not padded to ".50".
    expect(w.text()).toBe('¥7.5')
    // The first size goes to the sign and the decimals, the second to the yuan.
    expect(w.find('small.price-text-sign').attributes('style')).toContain('calc(24 * var(--rpx))')
    expect(w.find('small.price-text-decimal').attributes('style')).toContain('calc(24 * var(--rpx))')
    expect(w.find('.price-text-int').attributes('style')).toContain('calc(36 * var(--rpx))')
    expect(w.find('.price-text-int').classes()).toContain('is-plain')
  })
})
