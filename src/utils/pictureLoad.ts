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
 * Fetches a lead picture with high priority as soon as its address is known, before the page that
 * draws it has come: the page's <img> then finds it in the cache.
 */
export function preloadPicture(src: string): void {
  if (!src || preloaded.has(src) || typeof document === 'undefined') return
  preloaded.add(src)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/**
 * Settles once the picture has come or failed, where a browser fetches pictures; at once where
 * none does (a test's document). A picture fetched or preloaded already comes from the cache.
 */
export function pictureSettled(src: string): Promise<void> {
  if (typeof requestIdleCallback !== 'function' || typeof Image !== 'function') return Promise.resolve()
  return new Promise((done) => {
    const picture = new Image()
    picture.onload = picture.onerror = () => done()
    picture.src = src
  })
}
