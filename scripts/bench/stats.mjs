/** the q-quantile of the samples, interpolated between the two nearest ranks */
export function quantile(samples, q) {
  if (samples.length === 0) return null
  const s = [...samples].sort((a, b) => a - b)
  const at = (s.length - 1) * q
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  return s[lo] + (s[hi] - s[lo]) * (at - lo)
}

export const median = (samples) => quantile(samples, 0.5)
export const p95 = (samples) => quantile(samples, 0.95)
