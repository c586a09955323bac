/**
 * A scroll handler for a list that scrolls by itself (not the page): `onEnd` runs once when the
 * list comes within `distance` px of its end, and again only after it has left that zone.
 */
export function scrollEndHandler(distance: number, onEnd: () => void): (e: Event) => void {
  let inZone = false
  return (e) => {
    const el = e.currentTarget as HTMLElement | null
    if (!el) return
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
    if (near && !inZone) onEnd()
    inZone = near
  }
}
