/**
 * Which of several overlapping loads an answer belongs to: `next()` starts a new one and hands
 * back its check, which stays true only until the next one starts. An answer of a load that was
 * overtaken is dropped, so a slow early answer never overwrites a later one.
 */
export function createStamp() {
  let n = 0
  return {
    next(): () => boolean {
      const mine = ++n
      return () => mine === n
    },
    /** the check of the load that runs now */
    current(): () => boolean {
      const mine = n
      return () => mine === n
    },
  }
}

export type Stamp = ReturnType<typeof createStamp>
