/** The overlay's video elements: which one plays, the sound, and the hold while a page covers the player. */
import { ref, watch, type Ref } from 'vue'
import { onHide } from '@/platform/lifecycle'
import type { Cell } from './useOverlayFeed'

export function useOverlayPlayback(cur: Ref<number>, current: () => Cell | undefined, visible: () => boolean) {
  const muted = ref(true)
  const videos = new Map<number, HTMLVideoElement>()

  function setVideo(index: number, el: unknown): void {
    if (el instanceof HTMLVideoElement) {
      el.muted = muted.value
      videos.set(index, el)
      return
    }
    const dropped = videos.get(index)
    videos.delete(index)
    // a dropped element would hold its decoder and buffers until the collector finds it, and a
    // collection that finalises several of them at once stalls a frame mid-swipe
    if (dropped) {
      dropped.pause()
      dropped.removeAttribute('src')
      dropped.load()
    }
  }

  function play(el: HTMLVideoElement): void {
    try {
      void el.play()?.catch(() => undefined)
    } catch {
      // a browser that refuses leaves the play icon
    }
  }

  function pauseAll(): void {
    for (const el of videos.values()) el.pause()
  }

  /**
   * A page laid over the player holds every video until the overlay is back over the player; the
   * cell that was playing then plays on where it stood, with the sound as the member left it.
   */
  let held = false
  let resumeAt: number | null = null

  onHide(() => {
    if (!held) resumeAt = [...videos].find(([, el]) => !el.paused)?.[0] ?? null
    held = true
    pauseAll()
  })

  watch(visible, (shown) => {
    if (!shown || !held) return
    held = false
    const at = resumeAt
    resumeAt = null
    if (at === cur.value) playCurrent()
  })

  function playCurrent(): void {
    const cell = current()
    if (held) {
      // a settle or the first play that comes while the player is covered waits for it
      resumeAt = cur.value
      if (cell) cell.videoPlay = true
      return
    }
    for (const [i, el] of videos) if (i !== cur.value) el.pause()
    const el = videos.get(cur.value)
    if (el) play(el)
    if (cell) cell.videoPlay = true
  }

  function tapCell(cell: Cell): void {
    if (cell.videoPlay) {
      cell.videoPlay = false
      pauseAll()
    } else playCurrent()
  }

  function unmute(): void {
    muted.value = false
    for (const el of videos.values()) el.muted = false
  }

  return { muted, setVideo, playCurrent, tapCell, unmute }
}
