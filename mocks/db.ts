/**
 * The sample shop's state, kept in memory per run. Each module keeps its part in a slice it
 * registers here, so one reset returns the whole shop to its first state between tests.
 */
type Slice = { reset(): void }

const slices: Slice[] = []

export function defineSlice<T extends object>(make: () => T): T {
  const state = make()
  slices.push({
    reset() {
      for (const k of Object.keys(state)) delete (state as Record<string, unknown>)[k]
      Object.assign(state, make())
    },
  })
  return state
}

export function resetDb(): void {
  for (const s of slices) s.reset()
}
