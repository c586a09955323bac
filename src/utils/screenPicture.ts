import type { Directive } from 'vue'

/**
 * `v-screen-src="address"` on an <img>: its picture is fetched once the <img> is on the screen,
 * not before. The browser's own lazy loading fetches whatever lies within a few screens, so a
 * list's rows below the first screen would still cost a start their requests. A picture already
 * shown that changes is fetched at once; without an IntersectionObserver, every one is.
 */
const waiting = new WeakMap<Element, string>()
let watcher: IntersectionObserver | null = null

function show(img: HTMLImageElement, src: string): void {
  watcher?.unobserve(img)
  waiting.delete(img)
  img.src = src
}

function watch(img: HTMLImageElement, src: string | undefined): void {
  if (!src) {
    // no picture: nothing to fetch, none left from before
    watcher?.unobserve(img)
    waiting.delete(img)
    img.removeAttribute('src')
    return
  }
  if (typeof IntersectionObserver !== 'function' || img.getAttribute('src')) {
    show(img, src)
    return
  }
  watcher ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      const src = waiting.get(e.target)
      if (e.isIntersecting && src !== undefined) show(e.target as HTMLImageElement, src)
    }
  })
  waiting.set(img, src)
  watcher.observe(img)
}

export const vScreenSrc: Directive<HTMLImageElement, string | undefined> = {
  mounted: (img, { value }) => watch(img, value),
  updated: (img, { value, oldValue }) => {
    if (value !== oldValue) watch(img, value)
  },
  unmounted: (img) => {
    watcher?.unobserve(img)
    waiting.delete(img)
  },
}
