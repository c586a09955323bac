/*
 * Drives the password keypad as a member would, by clicking keys found through `data-key`, and
 * checks the filled boxes and the events raised. Each test opens a keypad through one helper and
 * hands its wrapper to the shared variable, from which the hook after each test unmounts it.
 * Opening, closing and clearing go through the methods the component exposes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import VqzPassInput from './vqzPassInput.vue'

/** the keypad, opened */
async function keypad(props: { title?: string; money?: string } = { title: '支付', money: '39.90' }) {
  // `$L` gives its key back unchanged, so the expected texts are the untranslated ones. The keypad
  // is attached to the document body, so it has to be unmounted before the next test.
  const w = mount(VqzPassInput, {
    props,
    attachTo: document.body,
    global: { mocks: { $L: (t: string) => t } },
  })
  w.vm.open()
  await flushPromises()
  const press = async (keys: string) => {
    // Each click is awaited, so the keypad has rendered one digit before the next key comes.
    for (const k of keys) await w.find(`.vqz-key[data-key="${k}"]`).trigger('click')
  }
  const dots = () => w.findAll('.vqz-digit.is-filled').length
  return { w, press, dots }
}

/**
 * Set right after the keypad opens, so it is unmounted even when a later expectation fails.
 */
let wrapper: { unmount(): void } | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('vqzPassInput', () => {
  it('six boxes on a 1-9, blank, 0, delete keyboard; the sixth digit raises confirm once', async () => {
    const { w, press, dots } = await keypad()
    wrapper = w
    expect(w.findAll('.vqz-digit')).toHaveLength(6)
    expect(w.findAll('.vqz-key').map((k) => k.attributes('data-key'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '',
      '0',
      'del',
    ])
    expect(w.find('.vqz-heading').text()).toBe('请输入支付密码')
    await press('1234567')
    expect(dots()).toBe(6)
    // Seven keys were pressed: the 7 neither enters the password nor raises a second confirm.
    expect(w.emitted('confirm')).toEqual([[{ pass: '123456' }]])
  })

  it('"del" empties the last box, and does nothing on empty boxes; clear empties all and stays open', async () => {
    const { w, press, dots } = await keypad()
    wrapper = w
    await w.find('.vqz-key[data-key="del"]').trigger('click')
    expect(dots()).toBe(0)
    await press('12')
    await w.find('.vqz-key[data-key="del"]').trigger('click')
    expect(dots()).toBe(1)
    // One digit, the 1, is left after the delete, so these five fill the boxes to 123456.
    await press('23456')
    expect(w.emitted('confirm')).toEqual([[{ pass: '123456' }]])
    w.vm.clear()
    await flushPromises()
    expect(dots()).toBe(0)
    expect(w.find('.vqz-pass-input').isVisible()).toBe(true)
    await press('654321')
    // Clearing also makes the keypad ready to confirm again.
    expect(w.emitted('confirm')).toEqual([[{ pass: '123456' }], [{ pass: '654321' }]])
  })

  it.each([
    [{ title: '支付', money: '39.90' }, '支付￥39.90'],
    [{ title: '支付', money: '' }, '支付'],
    [{ title: '', money: '39.90' }, null],
  ])('the centre block for %j', async (props, shown) => {
    const { w } = await keypad(props)
    wrapper = w
    // Null stands for a block that is not drawn at all, as opposed to one drawn without text.
    expect(w.find('.vqz-centre').exists() ? w.find('.vqz-centre').text() : null).toBe(shown)
  })

  it('the close mark closes it, empties it and raises close; close() hides it without the event', async () => {
    const { w, press, dots } = await keypad()
    wrapper = w
    await press('123')
    await w.find('.vqz-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(dots()).toBe(0)
    w.vm.open()
    await press('1')
    w.vm.close()
    await flushPromises()
    expect(dots()).toBe(0)
    // Still the one event from the close mark: the call to `close()` added none.
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a pressed key stays lit for 50 ms after its release', async () => {
    vi.useFakeTimers()
    const { w, press } = await keypad()
    wrapper = w
    await press('5')
    expect(w.find('.vqz-key[data-key="5"]').classes()).toContain('is-lit')
    // Stops 1 ms short of the 50, so the two checks pin the limit from both sides.
    vi.advanceTimersByTime(49)
    await flushPromises()
    expect(w.find('.vqz-key[data-key="5"]').classes()).toContain('is-lit')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('.vqz-key.is-lit').exists()).toBe(false)
  })
})
