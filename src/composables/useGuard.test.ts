/*
 * Checks that a guard lets one action through at a time, using promises the test settles by hand
 * to keep an action running while a second one is tried. The keyed guard is held to the same rule
 * per key.
 */
import { describe, expect, it } from 'vitest'
import { createGuard, createKeyedGuard } from './useGuard'

describe('createGuard', () => {
  it('runs one action at a time and lets the next one through once it has settled', async () => {
    const guard = createGuard()
    let finish!: (v: string) => void
    const first = guard.run(() => new Promise<string>((r) => (finish = r)))
    // `run` calls the action before its first await, so `finish` is already set and the guard busy
    // by now.
    expect(guard.busy.value).toBe(true)
    let ran = false
    expect(await guard.run(() => (ran = true))).toBeUndefined()
    expect(ran).toBe(false)
    finish('done')
    expect(await first).toBe('done')
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(() => 2)).toBe(2)
  })

  it('is released when the action throws, and the error reaches the caller', async () => {
    const guard = createGuard()
    await expect(guard.run(() => Promise.reject(new Error('no answer')))).rejects.toThrow('no answer')
    expect(guard.busy.value).toBe(false)
  })
})

describe('createKeyedGuard', () => {
  it('holds each key on its own and forgets a key once its action has settled', async () => {
    const guard = createKeyedGuard()
    let finish!: () => void
    const first = guard.run(7, () => new Promise<void>((r) => (finish = r)))
    // Keys compare as text, so '7' meets the guard held by 7.
    expect(await guard.run('7', () => 'again')).toBeUndefined()
    expect(await guard.run(8, () => 'other row')).toBe('other row')
    expect([guard.busy(7), guard.busy(8)]).toEqual([true, false])
    finish()
    await first
    expect(guard.busy(7)).toBe(false)
    expect(await guard.run(7, () => 'next tap')).toBe('next tap')
  })
})
