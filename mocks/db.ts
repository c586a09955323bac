/**
 * The sample shop's state, kept in memory per run. Each module keeps its part in a slice it
 * registers here, so one reset returns the whole shop to its first state between tests.
 */
interface Slice {
  state: Record<string, unknown>
  make: () => object
  kept: boolean
  name?: string
}

const slices: Slice[] = []

/**
 * `kept: false`: a slice the demo does not keep across reloads of its page (`keepShop.ts`);
 * `name`: its name there, for a slice whose fields another slice has too.
 */
export function defineSlice<T extends object>(make: () => T, options: { kept?: boolean; name?: string } = {}): T {
  const state = make()
  slices.push({ state: state as Record<string, unknown>, make, kept: options.kept ?? true, name: options.name })
  return state
}

function replace(state: Record<string, unknown>, next: object): void {
  for (const k of Object.keys(state)) delete state[k]
  Object.assign(state, next)
}

export function resetDb(): void {
  for (const s of slices) replace(s.state, s.make())
}

/**
 * The slices kept across reloads of the demo page, by name. A slice is named by
 * its fields (and, for slices of the same fields, by its turn among them), so a name stays the
 * slice's own whatever order the modules load in.
 */
export function namedSlices(): Map<string, Record<string, unknown>> {
  const named = new Map<string, Record<string, unknown>>()
  for (const s of slices) {
    if (!s.kept) continue
    const fields = s.name ?? Object.keys(s.state).sort().join(',')
    let name = fields
    for (let turn = 2; named.has(name); turn++) name = `${fields}#${turn}`
    named.set(name, s.state)
  }
  return named
}

/**
 * A slice's state taken from a kept copy: the module keeps its object, the copy's fields replace
 * its own, and a field the copy cannot hold (a function the tests swap) stays the running one.
 */
export function replaceSlice(state: Record<string, unknown>, kept: object): void {
  Object.assign(state, kept)
}
