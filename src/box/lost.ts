/**
 * A request of the box pages that notes whether it went without an answer (a network error, a
 * time-out): such a request may have been done all the same, so the page asks the server before
 * the member can send it again.
 */
export function noteLost<T>(send: () => Promise<T>): { send: () => Promise<T>; lost: () => boolean } {
  let lost = false
  return {
    send: () =>
      send().catch((error: unknown) => {
        lost = true
        throw error
      }),
    lost: () => lost,
  }
}
