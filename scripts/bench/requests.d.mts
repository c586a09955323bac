/**
 * Types a recorder of DevTools network events and the tally made from them.
 */
export function networkRequests(events: Array<[string, unknown]>): { all: number; preflights: number }
/**
 * `events` keeps growing after the promise resolves, so count it last.
 */
export function recordNetwork(cdp: {
  on(method: string, listener: (params: unknown) => void): unknown
  send(method: 'Network.enable'): Promise<unknown>
}): Promise<{ events: Array<[string, unknown]> }>
