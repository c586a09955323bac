/** the splash screen: an overlay in index.html that stays until start-up closes it */
export function closeSplashscreen(doc?: Document): void {
  // the timer of start-up may outlive the page it was set for (a test's torn-down window)
  const el = (doc ?? (typeof document === 'undefined' ? undefined : document))?.getElementById('splash')
  if (!el) return
  el.classList.add('is-closing')
  setTimeout(() => el.remove(), 300)
}
