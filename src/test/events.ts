import { vi, type Mock } from 'vitest'
import { events } from '@/platform/services/events'

/** the stop functions handed to the listeners of an app-wide event from now on, as spies */
export function spyListenerStops(name: string): Mock[] {
  const stops: Mock[] = []
  const on = events.on.bind(events)
  vi.spyOn(events, 'on').mockImplementation((event, handler) => {
    const off = vi.fn(on(event, handler))
    if (event === name) stops.push(off)
    return off
  })
  return stops
}
