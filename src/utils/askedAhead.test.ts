import { afterEach, describe, expect, it, vi } from 'vitest'
import { askedAhead } from './askedAhead'

afterEach(() => vi.restoreAllMocks())

describe('a read asked ahead', () => {
  it('is taken once, by the same key, while it is fresh', async () => {
    const ahead = askedAhead<string>(1000)
    const call = vi.fn(() => Promise.resolve('answer'))
    ahead.ask('a', call)
    ahead.ask('a', call)
    expect(call).toHaveBeenCalledTimes(1)
    expect(ahead.take('b')).toBeNull()
    // a take by another key drops it too: nobody else may read it later
    expect(ahead.take('a')).toBeNull()
    ahead.ask('a', call)
    expect(await ahead.take('a')).toBe('answer')
    expect(ahead.take('a')).toBeNull()
  })

  type Ahead = ReturnType<typeof askedAhead<string>>
  // The spy still reads the real clock while its fixed value is worked out, so the answer is at
  // least 1000 ms old, and freshness needs less than 1000.
  it.each([
    ['stale', () => vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000)],
    ['forgotten', (ahead: Ahead) => ahead.forget()],
  ])('does not count once %s', (_, after) => {
    const ahead = askedAhead<string>(1000)
    ahead.ask('a', () => Promise.resolve('answer'))
    after(ahead)
    expect(ahead.take('a')).toBeNull()
  })

  it('a lost answer raises nothing until a load takes it', async () => {
    const ahead = askedAhead<string>(1000)
    ahead.ask('a', () => Promise.reject(new Error('offline')))
    // Gives the rejection a turn with nobody holding the answer.
    await Promise.resolve()
    await expect(ahead.take('a')).rejects.toThrow('offline')
  })
})
