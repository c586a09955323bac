/** whether the member asked the system for less motion: endless marks and scrolling text then stand still */
export function prefersReducedMotion(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): boolean {
  return typeof win?.matchMedia === 'function' && win.matchMedia('(prefers-reduced-motion: reduce)').matches
}
