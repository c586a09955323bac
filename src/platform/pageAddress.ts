/**
 * What a page's address must carry for the page to have anything to show: the id of its goods,
 * store, order, box, video… A page opened from a cut link, a typed address or an old bookmark
 * without it would ask the server about nothing and stand blank; the frame shows the page's
 * missing state instead, and the page's code never runs.
 */
// the page's query as the stack holds it (page.ts's Query; not imported: the page imports this)
type Query = Readonly<Record<string, string>>

export type AddressNeed = (query: Query) => boolean

/** a record id: a positive whole number */
export const isRecordId = (value: unknown): boolean => {
  const text = typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) && Number(text) > 0
}

const given = (value: unknown): boolean => typeof value === 'string' && value.trim() !== ''

const needs = new Map<string, AddressNeed>()
/** one need for each rule and key, so that two tables naming the same need hold the same one */
function need(rule: string, key: string, make: () => AddressNeed): AddressNeed {
  const name = rule + ':' + key
  let found = needs.get(name)
  if (!found) needs.set(name, (found = make()))
  return found
}

/** the page shows the record whose id is in `key` */
export const idIn = (key: string): AddressNeed => need('id', key, () => (query) => isRecordId(query[key]))

/** as `idIn`, for a page a shared mini-program link opens: its `scene` the page reads by its own rules */
export const idOrSceneIn = (key: string): AddressNeed =>
  need('scene', key, () => (query) => given(query.scene) || isRecordId(query[key]))

/** the page shows the record named by `key`: a serial number or a chat id, which is text */
export const keyIn = (key: string): AddressNeed => need('key', key, () => (query) => given(query[key]))
