import { afterEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/services/ui'
import type { VqzPassInputInstance } from '@/components/vqzPassInput'
import { REAL_NAME_FOR_BALANCE } from './methods'
import { createRealNameGate } from './realNameGate'
import { createBalanceGate } from './balanceGate'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the way to a balance payment', () => {
  it.each([
    ['not certified, with a password', false, true, { realName: REAL_NAME_FOR_BALANCE, keypad: 0, asked: [] }],
    ['not certified, no password', false, false, { realName: REAL_NAME_FOR_BALANCE, keypad: 0, asked: [] }],
    ['certified, with a password', true, true, { realName: '', keypad: 1, asked: [] }],
    ['certified, no password', true, false, { realName: '', keypad: 0, asked: ['未设置支付密码'] }],
  ])('%s', (_, certified, password, expected) => {
    const asked: string[] = []
    // Answering with cancel keeps askForPassword from going on to the password page.
    vi.spyOn(ui, 'modal').mockImplementation(
      async (o) => (asked.push(o.content ?? ''), { confirm: false, cancel: true }),
    )
    const realName = createRealNameGate()
    const gate = createBalanceGate(realName)
    const keypad = { open: vi.fn(), clear: vi.fn(), close: vi.fn() }
    gate.bindKeypad(keypad as unknown as VqzPassInputInstance)
    realName.isAuthUser.value = certified
    gate.hasSetPassword.value = password
    gate.open()
    // Nothing is awaited: open() reaches the modal call synchronously, so asked is already filled.
    expect({ realName: realName.realNameText.value, keypad: keypad.open.mock.calls.length, asked }).toEqual(expected)
  })
})
