/*
 * Checks the statistics record in localStorage: what a launch overwrites, what an update merges,
 * and how the id is built. Events must leave the record and the network alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStatCommonProperty, getUUID, initStat, mkoStatEvent, updateStatCommonProperty } from './stat'

const launch = { equipmentType: 2, source: 'android', memberId: 0, ip: '' }

describe('statistics', () => {
  it('the device id is made at the first launch and kept at the next', () => {
    initStat(launch)
    const first = getStatCommonProperty()
    expect(first).toMatchObject(launch)
    // The third part starts with 0 because a hex fraction such as 0.8 only loses its dot.
    expect(first.uuid).toMatch(/^\d+-\d+-0[0-9a-f]+-\d{1,8}$/)
    updateStatCommonProperty({ memberId: 42 })
    // The launch fields go over the stored ones, so memberId falls from 42 back to 0, while the
    // stored uuid is put in last and survives.
    initStat({ ...launch, source: 'ios' })
    expect(getStatCommonProperty()).toMatchObject({ uuid: first.uuid, source: 'ios', memberId: 0 })
  })

  it('a damaged stored record starts afresh', () => {
    localStorage.setItem('mkoStatCommonProperty', '{broken')
    updateStatCommonProperty({ memberId: 7 })
    expect(getStatCommonProperty()).toEqual({ memberId: 7 })
  })

  it('updating the member leaves the other fields', () => {
    initStat(launch)
    updateStatCommonProperty({ pageUrl: 'a', referrerPageUrl: 'b' })
    const before = getStatCommonProperty()
    updateStatCommonProperty({ memberId: 0 })
    expect(getStatCommonProperty()).toEqual({ ...before, memberId: 0 })
  })

  it('builds the id from its four parts', () => {
    // 0.12345678 gives 1234567 after rounding down, 0.5 is 0.8 in hex and becomes 08, and 31,242 ×
    // 0.25 = 7810.5 becomes 78105.
    const r = vi.fn().mockReturnValueOnce(0.12345678).mockReturnValueOnce(0.5).mockReturnValueOnce(0.25)
    expect(getUUID(r, () => 1700000000000)).toBe('1700000000000-1234567-08-78105')
  })

  it('an event changes nothing stored and sends nothing', async () => {
    initStat(launch)
    const before = { ...localStorage }
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await mkoStatEvent({ behaviorType: 'gpv', goodsId: 1, storeId: 2 })
    expect({ ...localStorage }).toEqual(before)
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})
