/** the splash screen: an overlay in index.html that stays until start-up closes it */
export function closeSplashscreen(doc: Document = document): void {
  const el = doc.getElementById('splash')
  if (!el) return
  el.classList.add('is-closing')
  setTimeout(() => el.remove(), 300)
}
