const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

/** the cache size as the settings page shows it: 0B, 1023B, 1.00KB, 1.00MB, 1.00GB */
export function formatCacheSize(bytes: number): string {
  const s = Math.max(0, Math.floor(bytes))
  if (s === 0) return '0B'
  if (s < KB) return `${s}B`
  if (s < MB) return `${(s / KB).toFixed(2)}KB`
  if (s < GB) return `${(s / MB).toFixed(2)}MB`
  return `${(s / GB).toFixed(2)}GB`
}
