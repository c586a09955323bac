/*
 * Drives the select widget as a user would, through taps on its box, its rows and its clear icon,
 * and also through the two methods a host page calls on it. The list is drawn outside the widget's
 * own element, so rows are looked up in the whole document while the box is read through the
 * wrapper. Each test therefore has to unmount its widget, or a later lookup could find the rows of
 * an earlier one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import DataSelect from './dataSelect.vue'
import type { DataSelectOption } from './types'

const periods: DataSelectOption[] = [
  { value: 0, text: '昨日' },
  { value: 1, text: '近7日', disable: true },
  { value: 2, text: '近30日' },
]

let wrapper: VueWrapper | null = null
/**
 * Keeps the mounted widget in the shared variable so that afterEach can remove it; a second call
 * within one test would lose track of the first.
 */
function mountSelect(props: Record<string, unknown> = {}) {
  // the list hangs in a popover on the page body
  wrapper = mount(DataSelect, { props, attachTo: document.body })
  return wrapper
}
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const rows = () => [...document.querySelectorAll<HTMLElement>('.data-select-item')]
/**
 * emitted gives undefined for an event that never fired, otherwise one array of arguments per
 * call, so [[1]] means exactly one report carrying the value 1.
 */
const events = (w: VueWrapper) => ({
  change: w.emitted('change'),
  input: w.emitted('input'),
  model: w.emitted('update:modelValue'),
})

describe('dataSelect', () => {
  it('a tap on an option, faded or not, closes the list, shows its text and reports its value three ways', async () => {
    const w = mountSelect({ localdata: periods })
    await w.find('.data-select-box').trigger('click')
    await flushPromises()
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['昨日', '近7日', '近30日'])
    expect(rows()[1]!.classList.contains('is-faded')).toBe(true)
    // The second row is the one marked disable, which changes its looks but must not block the
    // choice.
    rows()[1]!.click()
    await flushPromises()
    expect(w.find('.data-select-text').text()).toBe('近7日')
    expect(events(w)).toEqual({ change: [[1]], input: [[1]], model: [[1]] })
    expect(w.find('.data-select-arrow').exists()).toBe(false)
    expect(w.findComponent({ name: 'van-popover' }).props('show')).toBe(false)
  })

  it('the clear icon reports the empty text and empties the box, without opening the list', async () => {
    const w = mountSelect({ localdata: periods })
    ;(w.vm as unknown as { setTitle: (t: string) => void }).setTitle('昨日')
    await flushPromises()
    // setTitle changes only the text in the box; a report here would make the page believe the
    // user had chosen something.
    expect(w.emitted('change')).toBeUndefined()
    await w.find('.data-select-clear').trigger('click')
    expect(events(w)).toEqual({ change: [['']], input: [['']], model: [['']] })
    expect(w.find('.data-select-placeholder').text()).toBe('请选择')
    // The icon belongs to the box, whose own tap opens the list, so a tap on the icon must not
    // count as both.
    expect(w.findComponent({ name: 'van-popover' }).props('show')).toBe(false)
  })

  it('the bound value selects nothing by itself; an empty list shows the empty tip', async () => {
    const w = mountSelect({ localdata: [], value: 1, modelValue: 1 })
    expect(w.find('.data-select-placeholder').text()).toBe('请选择')
    await w.find('.data-select-box').trigger('click')
    await flushPromises()
    expect(document.querySelector('.data-select-empty')?.textContent).toBe('无选项')
  })

  it('keeps its shown text when the options change, and takes the new ones', async () => {
    // With clear off the icon must be missing even though a text is shown, the state in which the
    // previous test finds it.
    const w = mountSelect({ localdata: periods, clear: false })
    ;(w.vm as unknown as { setTitle: (t: string) => void }).setTitle('昨日')
    await w.setProps({ localdata: [{ value: 'b1', text: '招商银行' }] })
    expect(w.find('.data-select-text').text()).toBe('昨日')
    expect(w.find('.data-select-clear').exists()).toBe(false)
    await w.find('.data-select-box').trigger('click')
    await flushPromises()
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['招商银行'])
  })

  it('toggleSelector2 opens the list with the box text see-through; a disabled box does not open', async () => {
    const w = mountSelect({ localdata: periods, disabled: true })
    await w.find('.data-select-box').trigger('click')
    expect(w.findComponent({ name: 'van-popover' }).props('show')).toBe(false)
    const vm = w.vm as unknown as { setTitle: (t: string) => void; toggleSelector2: () => void }
    vm.setTitle('招')
    // Disabling stops the tap on the box but not this call, so a host can still open the list
    // itself.
    vm.toggleSelector2()
    await flushPromises()
    expect(w.findComponent({ name: 'van-popover' }).props('show')).toBe(true)
    // The last two digits are the alpha channel; at 00 the text is fully transparent but still in
    // the box.
    expect(w.find('.data-select-text').attributes('style')).toContain('#00000000')
  })
})
