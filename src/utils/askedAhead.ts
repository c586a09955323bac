/**
 * A read asked before the page that needs it is up (a finger coming down on the way to it, a
 * start address that names the page), so that the page's first load finds the answer on its way
 * instead of asking only once it has been drawn. Only for reads, which are safe to ask again.
 * The answer counts once, for the same key (the session, the query), while it is fresh; an
 * answer that nobody takes is dropped with the next ask.
 */
export function askedAhead<T>(freshMs: number) {
  let ahead: { at: number; key: string; answer: Promise<T> } | null = null
  const fresh = (key: string) => ahead !== null && ahead.key === key && performance.now() - ahead.at < freshMs

  return {
    /** asks now, unless an answer for the same key is already fresh; answers that answer */
    ask(key: string, call: () => Promise<T>): Promise<T> {
      if (fresh(key)) return ahead!.answer
      const answer = call()
      // a lost answer is the load's to meet, if one takes it
      answer.catch(() => undefined)
      ahead = { at: performance.now(), key, answer }
      return answer
    },
    /** the answer asked ahead, once, while it counts; else null and the caller asks afresh */
    take(key: string): Promise<T> | null {
      const taken = fresh(key) ? ahead!.answer : null
      ahead = null
      return taken
    },
    /** something changed what the answer holds: it no longer counts */
    forget(): void {
      ahead = null
    },
  }
}
