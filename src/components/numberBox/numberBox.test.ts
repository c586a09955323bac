/*
 * Checks the quantity rules first as plain functions, then the mounted box in its two modes. Given
 * `value`, the box keeps a count of its own and reports it with `change`. Given `count`, the page
 * holds the number and the box only emits requests. The `box` helper serves the first mode; its
 * wrapper is shared so that it can be unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { spyToasts } from '@/test/uiSpy'
import NumberBox from './numberBox.vue'
import { reported, sameCount, settledValue, stepped } from './numberBox'

describe('the quantity box rules', () => {
  // Results are text, and a decimal step must leave no rounding tail: 0.2 + 0.1 is
  // 0.30000000000000004 in plain arithmetic, but '0.3' is expected.
  it.each([
    [1, 1, 1, '2'],
    [2, 1, -1, '1'],
    [1, 0.5, 1, '1.5'],
    ['1.5', 0.5, 1, '2'],
    [0.2, 0.1, 1, '0.3'],
    ['1.25', 0.5, -1, '0.75'],
  ] as const)('%s with a step of %s (%s) is %s', (value, step, sign, sum) => {
    expect(stepped(value, step, sign)).toBe(sum)
  })

  // Without a `min` the floor is 1, so blank, zero and negative text all settle there; 150 comes
  // down to the maximum and 2 goes up to a minimum of 3.
  it.each([
    ['', { max: 100 }, 1],
    ['0', { max: 100 }, 1],
    ['-2', { max: 100 }, 1],
    ['150', { max: 100 }, 100],
    ['2', { min: 3, max: 100 }, 3],
    ['7', { max: 100 }, 7],
  ])('%o leaving the input with %o becomes %s', (value, limits, settled) => {
    expect(settledValue(value, limits)).toBe(settled)
  })

  it('reports min(max, 999) above it, and takes a number and its digit text as one count', () => {
    // 2000 passes a stock of 5,000 but not the cap of 999; 7 comes down to 5; '5' is within its
    // limit and stays text.
    expect([reported('2000', 5000), reported(7, 5), reported('5', 100)]).toEqual([999, 5, '5'])
    // A cleared field is not the same count as 0, although `Number('')` is 0.
    expect([sameCount(3, '3'), sameCount('', 0), sameCount(2, 3)]).toEqual([true, false, false])
  })
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function box(props: Record<string, unknown>) {
  wrapper = mount(NumberBox, { props })
  const w = wrapper
  const input = () => w.find('input').element as HTMLInputElement
  return {
    w,
    shown: () => input().value,
    // Keeps the first argument of each event in order, so a test sees numbers and texts as they
    // were sent.
    changes: () => (w.emitted('change') ?? []).map((e) => e[0]),
    minus: () => w.find('.number-box-minus').trigger('click'),
    plus: () => w.find('.number-box-plus').trigger('click'),
    async type(text: string) {
      input().value = text
      await w.find('input').trigger('input')
    },
    blur: () => w.find('input').trigger('blur'),
  }
}

describe('the quantity box', () => {
  it('reports nothing on its first setting, then every real change, also one from the property', async () => {
    const b = box({ value: '3', max: 10 })
    expect(b.shown()).toBe('3')
    expect(b.changes()).toEqual([])
    // The number 3 after the text '3' is the same count and must not be reported; 4 is new and
    // arrives as a number, while the plus sign reports text.
    await b.w.setProps({ value: 3 })
    await b.w.setProps({ value: 4 })
    await b.plus()
    expect(b.changes()).toEqual([4, '5'])
  })

  // The last two rows differ in what stops them: a maximum of 5 is the stock, but at 999 stock
  // remains and the purchase cap gets its own message.
  it.each([
    ['at 1, minus', { value: 1 }, 'minus', '商品不能再减少了'],
    ['at max, plus', { value: 5, max: 5 }, 'plus', '库存不足'],
    ['at 999 with a stock of 5,000, plus', { value: 999, max: 5000 }, 'plus', '超过购买上限'],
  ] as const)('%s refuses with "%s"', async (_name, props, sign, message) => {
    const shownToasts = spyToasts()
    const b = box(props)
    await b[sign]()
    expect(shownToasts).toEqual([message])
    expect(b.shown()).toBe(String(props.value))
    expect(b.changes()).toEqual([])
  })

  it('adds a step of 0.5 exactly', async () => {
    const b = box({ value: 1, step: 0.5 })
    // The property stays at 1, so the second tap must start from the 1.5 the box holds itself.
    await b.plus()
    await b.plus()
    expect(b.changes()).toEqual(['1.5', '2'])
  })

  it('typing 2000 with a stock of 5,000 reports 999 and shows 2000 until the property comes back', async () => {
    const b = box({ value: 1, max: 5000 })
    await b.type('2000')
    expect(b.changes()).toEqual([999])
    // The typed text stays in the field while 999 is already reported; only the new property value
    // replaces it.
    expect(b.shown()).toBe('2000')
    await b.w.setProps({ value: 999 })
    expect(b.shown()).toBe('999')
  })

  it('a cleared input reports nothing; 5 typed into it reports 5; left empty it is 1', async () => {
    const b = box({ value: 3 })
    await b.type('')
    expect(b.changes()).toEqual([])
    await b.type('5')
    expect(b.changes()).toEqual(['5'])
    await b.type('')
    // Leaving the field settles the blank to 1, which is a real change from 5 and so is reported,
    // as a number.
    await b.blur()
    expect(b.shown()).toBe('1')
    expect(b.changes()).toEqual(['5', 1])
  })

  it('a disabled box ignores its signs', async () => {
    const b = box({ value: 2, disabled: true })
    await b.plus()
    await b.minus()
    expect(b.changes()).toEqual([])
    expect(b.w.findAll('.is-off')).toHaveLength(2)
  })
})

describe('the quantity box with the count held by its page', () => {
  // `minusOff` only greys the sign, with the class named in `hooks.off`: its tap is still emitted,
  // so the page can answer it.
  it('only asks: the signs emit, typing is cleaned and handed over, the page’s count comes back on leaving', async () => {
    const w = mount(NumberBox, {
      props: { count: 2, minusOff: true, clean: (t: string) => t.replace(/\D/g, ''), hooks: { off: 'is-grey' } },
    })
    await w.find('.number-box-minus').trigger('click')
    await w.find('.number-box-plus').trigger('click')
    expect(w.emitted('minus')).toHaveLength(1)
    expect(w.emitted('plus')).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.number-box-minus').classes()).toContain('is-grey')

    const field = w.find('input')
    // Leaving without typing emits `edit` with the shown text, but no `commit`.
    await field.trigger('blur')
    expect(w.emitted('edit')).toEqual([['2']])
    expect(w.emitted('commit')).toBeUndefined()

    // `clean` drops the letter, so the field, `typing` and `commit` all carry '15'. The page never
    // changes `count`, so the field falls back to 2 after leaving.
    field.element.value = '1a5'
    await field.trigger('input')
    expect(field.element.value).toBe('15')
    await field.trigger('blur')
    expect(w.emitted('typing')).toEqual([['15']])
    expect(w.emitted('commit')).toEqual([['15']])
    expect(field.element.value).toBe('2')
  })

  it('a count that is not typable is shown, as a locked field or as text', () => {
    const locked = mount(NumberBox, { props: { count: 4, typable: false } })
    expect(locked.find('input').attributes()).toHaveProperty('disabled')
    const text = mount(NumberBox, { props: { count: 4, textOnly: true } })
    expect(text.find('input').exists()).toBe(false)
    expect(text.find('.number-box-input').text()).toBe('4')
  })
})
