/**
 * The records a page already knew (the first page of a list, newest first), so that after a
 * request whose answer was lost the record that request made can be told from older ones: an
 * older record of the same amount, or a figure moved by something else, is no proof it went in.
 */
export function knownRecords<R>(options: {
  /** the newest records, or null when they could not be read */
  read(): Promise<R[] | null>
  key(row: R): unknown
}) {
  let known: Promise<Set<string> | null> = Promise.resolve(null)
  const keyOf = (row: R) => String(options.key(row))

  async function rows(): Promise<R[] | null> {
    try {
      return await options.read()
    } catch {
      return null
    }
  }

  /** reads what there is now; a page does this as it opens */
  function remember(): void {
    known = rows().then((list) => list && new Set(list.map(keyOf)))
  }

  /** a record the page was told of by an answer: it never counts as new */
  function note(key: unknown): void {
    known = known.then((set) => set && set.add(String(key)))
  }

  /**
   * Every record that matches and that the page did not know, newest first; null when the records
   * could not be read (now or when the page remembered them), so nothing can be told. What is
   * read becomes known, so a record found once is not found again.
   */
  async function findAllNew(match: (row: R) => boolean = () => true): Promise<R[] | null> {
    const before = await known
    const now = await rows()
    if (!now) return null
    const seen = new Set(now.map(keyOf))
    // a page that could not read its records at the start knows them from here on
    known = Promise.resolve(before ? new Set([...before, ...seen]) : seen)
    if (!before) return null
    return now.filter((row) => !before.has(keyOf(row)) && match(row))
  }

  /** the newest record that matches and that the page did not know, or null for none or unread */
  async function findNew(match: (row: R) => boolean): Promise<R | null> {
    return (await findAllNew(match))?.[0] ?? null
  }

  return { remember, note, findNew, findAllNew }
}
