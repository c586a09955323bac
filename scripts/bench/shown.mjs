// When a page's content is what a member sees, the rule every page figure ends on: the new page
// (and the part of it that must be there, as an order tab's pane) stands at least half in the
// viewport with its slide ended, nothing stands over the screen (the splash, a loading toast, a
// mask), and each piece of content is in the viewport with nothing over it. Content only in the
// document, under the splash or a loading toast or still sliding in, is not seen yet.

/**
 * In the page, as an init script or an evaluated function (it stands alone): installs
 * `window.__benchShown.why(parts, groups)`, which answers why the content is not seen yet, or ''
 * once it is. `parts` are the new page's frame and the parts of it that must be on screen;
 * `groups` a list of candidates for each piece of content, any one of which may show it. With
 * `sliding` a page still sliding in counts once half of it is in the viewport.
 */
export function installShownRule() {
  // slides, popups and fades end within this; a spinner or a notice's scrolling line never does
  const SHORT_MS = 1000
  const alphaOf = (color) => {
    if (color === 'transparent') return 0
    const m = /rgba?\(([^)]+)\)/.exec(color)
    const parts = m ? m[1].split(/[\s,/]+/).filter(Boolean) : []
    return parts.length === 4 ? Number(parts[3]) : 1
  }
  const boxed = (el) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0
  }
  // drawn at all: not hidden, not see-through, not inside a page gone under another
  const seen = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && boxed(el)
  /** the share of the element's box inside the viewport */
  const inView = (el) => {
    const box = el.getBoundingClientRect()
    const w = Math.min(box.right, innerWidth) - Math.max(box.left, 0)
    const h = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0)
    const area = box.width * box.height
    return area > 0 && w > 0 && h > 0 ? (w * h) / area : 0
  }
  /** a slide, fade or transition still running on the element or on one that holds it */
  const moving = (el) =>
    document.getAnimations().some((a) => {
      const target = a.effect?.target
      return (
        a.playState === 'running' &&
        a.effect.getComputedTiming().endTime <= SHORT_MS &&
        target instanceof Element &&
        target.contains(el)
      )
    })
  /** what stands over the whole screen */
  const overScreen = () => {
    const splash = document.getElementById('splash')
    if (splash && Number(getComputedStyle(splash).opacity) > 0) return 'the splash'
    if ([...document.querySelectorAll('.van-toast--loading')].some(seen)) return 'a loading toast'
    // a clear layer that only holds taps back (a loading toast's, a popup's without a mask) hides nothing
    const mask = [...document.querySelectorAll('.van-overlay')].find(
      (o) => seen(o) && alphaOf(getComputedStyle(o).backgroundColor) > 0,
    )
    return mask ? 'a mask' : ''
  }
  // things over a point that hide nothing: a clear layer, an invisible element, a text toast
  const seeThrough = (el) =>
    Number(getComputedStyle(el).opacity) === 0 ||
    Boolean(el.closest('.van-toast')) ||
    (el.classList.contains('van-overlay') && alphaOf(getComputedStyle(el).backgroundColor) === 0)
  /** what stands over the middle of the element's part in the viewport, or '' */
  const overElement = (el) => {
    const box = el.getBoundingClientRect()
    const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2
    const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2
    for (const hit of document.elementsFromPoint(x, y)) {
      if (hit === el || el.contains(hit) || hit.contains(el)) return ''
      if (seeThrough(hit)) continue
      return `${hit.tagName.toLowerCase()}${hit.className && typeof hit.className === 'string' ? '.' + hit.className.trim().split(/\s+/).join('.') : ''}`
    }
    return ''
  }
  window.__benchShown = {
    inView,
    moving,
    overScreen,
    why(parts, groups, { sliding = false } = {}) {
      const over = overScreen()
      if (over) return `under ${over}`
      for (const part of parts) {
        if (inView(part) < 0.5) return 'less than half of the page in the viewport'
        if (!sliding && moving(part)) return 'the page still sliding'
      }
      for (const group of groups) {
        const onScreen = group.filter((el) => inView(el) > 0)
        if (onScreen.length === 0) return 'content outside the viewport'
        const covers = onScreen.map(overElement)
        if (!covers.includes('')) return `content under ${covers[0]}`
      }
      return ''
    },
  }
}
