/**
 * Where screens read today's date and the time of day. Tests put a fixed clock in its place, so
 * what depends on the hour or the day of the month comes out the same on every run.
 */
let source: () => Date = () => new Date()

export function now(): Date {
  return source()
}

/** a clock of the caller's; null puts the system clock back */
export function setClock(clock: (() => Date) | null): void {
  source = clock ?? (() => new Date())
}
