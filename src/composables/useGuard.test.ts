import { describe, expect, it } from 'vitest'
import { createGuard } from './useGuard'

describe('createGuard', () => {
  it('runs one action at a time and lets the next one through once it has settled', async () => {
    const guard = createGuard()
    let finish!: (v: string) => void
    const first = guard.run(() => new Promise<string>((r) => (finish = r)))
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
