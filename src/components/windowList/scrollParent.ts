/** the nearest box above `el` that scrolls vertically; the document's scroller when none does */
export function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let box = el.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box)
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return box
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null
}
