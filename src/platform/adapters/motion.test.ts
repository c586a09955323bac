/*
 * Checks the web motion service and the vibration wrapper without a real sensor. Both factories
 * take their browser object as an argument, so a bare EventTarget can play the window and
 * hand-built events go through the very listener that start registers.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebMotion } from './motion'
import { createWebVibration } from './vibration'

/**
 * The empty DeviceMotionEvent object matters: start answers false when that property is undefined,
 * and requestPermission answers true as long as the object carries no requestPermission function.
 */
class FakeWindow extends EventTarget {
  DeviceMotionEvent: { requestPermission?: () => Promise<'granted' | 'denied'> } = {}
}

const motion = (gravity: { x: number | null; y: number | null; z: number | null } | null) =>
  Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: gravity })

describe('the web motion service', () => {
  it('passes samples with values on, drops the empty events of a browser without the sensor, and stops', () => {
    const win = new FakeWindow()
    const service = createWebMotion(win as unknown as Window)
    const seen: number[] = []
    expect(service.start((s) => seen.push(s.x))).toBe(true)
    win.dispatchEvent(motion({ x: null, y: null, z: null }))
    win.dispatchEvent(motion(null))
    // One value is enough to make a sample: x stays 3 and the null y becomes 0. The later event
    // with x 9 comes after stop, so it must leave the list at [3].
    win.dispatchEvent(motion({ x: 3, y: null, z: 1 }))
    service.stop()
    win.dispatchEvent(motion({ x: 9, y: 9, z: 9 }))
    expect(seen).toEqual([3])
  })

  it.each([
    ['no permission asked', undefined, true],
    ['granted', 'granted', true],
    ['denied', 'denied', false],
  ] as const)('permission: %s', async (_name, answer, granted) => {
    const win = new FakeWindow()
    if (answer) win.DeviceMotionEvent.requestPermission = async () => answer
    expect(await createWebMotion(win as unknown as Window).requestPermission()).toBe(granted)
  })

  it('a browser without motion events starts nothing', () => {
    expect(createWebMotion(new EventTarget() as unknown as Window).start(() => {})).toBe(false)
  })
})

describe('vibration', () => {
  it('vibrates where the browser can, and does nothing elsewhere', () => {
    const vibrate = vi.fn(() => true)
    createWebVibration({ vibrate }).vibrateLong()
    expect(vibrate).toHaveBeenCalledOnce()
    expect(() => createWebVibration({}).vibrateLong()).not.toThrow()
  })
})
