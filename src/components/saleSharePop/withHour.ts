/** the address with "?" and the hour of the day (0 to 23): fetched anew at most once an hour */
export function withHour(address: string, now: Date = new Date()): string {
  return `${address}?${now.getHours()}`
}
