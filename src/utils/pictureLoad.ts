/**
 * How a picture is fetched: the page's lead picture (the first banner or goods picture, the one a
 * member waits for) at once and before the rest; every other one only as it nears the screen, its
 * decoding off the main thread.
 */
export interface PictureLoad {
  loading: 'eager' | 'lazy'
  fetchpriority: 'high' | 'auto'
  decoding: 'sync' | 'async' | 'auto'
}

const LEAD: PictureLoad = { loading: 'eager', fetchpriority: 'high', decoding: 'auto' }
const LATER: PictureLoad = { loading: 'lazy', fetchpriority: 'auto', decoding: 'async' }

/** spread with v-bind on the <img> */
export function pictureLoad(lead: boolean): PictureLoad {
  return lead ? LEAD : LATER
}

const preloaded = new Set<string>()

/**
 * Fetches the lead picture with high priority as soon as its address is known, before the page
 * that shows it has drawn (its <img> then takes it from the cache).
 */
export function preloadLeadPicture(src: string): void {
  if (preloaded.has(src) || typeof document === 'undefined') return
  preloaded.add(src)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
