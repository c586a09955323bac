/**
 * The overlay the player drives: it covers the page once the work arrived and the page asks for it
 * (the mount's first show with its fade, then each show), goes on the back key and on the events
 * the overlay sends to this player alone.
 */
import { ref, watch } from 'vue'
import { onBackPress } from '@/platform'
import type { OverlayView } from '@/platform/adapters/overlay'
import { router } from '@/router'
import { openByStackRule } from '@/svideo/work'
import { overlayEvents } from '@/svideo/videoEvents'
import { BACK_DELAY_MS, FADE_MS, FIRST_SHOW_MS } from '../player'

export function usePlayerOverlay(props: {
  readonly overlay: OverlayView
  readonly player: number
  readonly showHide: 'show' | 'hide'
}) {
  /** the work arrived: only then may the overlay cover the page (a refusal's modal must stay reachable) */
  const ready = ref(false)
  let wanted = false
  let firstShowFade = true
  let hookOn = false
  /** the overlay is over the page: the page's own video is not drawn beneath it */
  const covering = ref(false)
  let firstTimer: ReturnType<typeof setTimeout> | null = null
  let backTimer: ReturnType<typeof setTimeout> | null = null
  let gone = false

  function coverWithOverlay(): void {
    if (!wanted || !ready.value || gone) return
    props.overlay.show(firstShowFade ? { fade: FADE_MS } : {})
    firstShowFade = false
    hookOn = true
    covering.value = true
  }

  function wantOverlay(): void {
    wanted = true
    coverWithOverlay()
  }

  /**
   * Takes the overlay away. Leaving, the page's own video shows again for the moment that is left;
   * under a page laid over the player it stays undrawn: nothing the member sees plays beneath it.
   */
  function hideOverlay(options: { uncover: boolean }): void {
    hookOn = false
    if (options.uncover) covering.value = false
    props.overlay.hide()
  }

  function clearFirstTimer(): void {
    if (firstTimer !== null) clearTimeout(firstTimer)
    firstTimer = null
  }

  watch(ready, coverWithOverlay)

  watch(
    () => props.showHide,
    (v) => {
      if (v === 'show') {
        // the first show is the mount's own, with its fade, 1,000 ms after mounting
        if (firstTimer === null) wantOverlay()
      } else {
        wanted = false
        clearFirstTimer()
        hideOverlay({ uncover: false })
      }
    },
  )

  // the back key first takes the overlay away, then leaves as it does everywhere: one step
  onBackPress(() => {
    if (hookOn) hideOverlay({ uncover: true })
    return false
  })

  const stops: (() => void)[] = []

  /** at the mount, after the work was asked for */
  function start(): void {
    firstTimer = setTimeout(() => {
      firstTimer = null
      wantOverlay()
    }, FIRST_SHOW_MS)
    stops.push(
      overlayEvents.goBack.on(({ player }) => {
        if (player !== props.player || backTimer !== null) return
        hideOverlay({ uncover: true })
        backTimer = setTimeout(() => void router.back(), BACK_DELAY_MS)
      }),
      overlayEvents.goLiveUserCenter.on(({ player, pageLength, url }) => {
        if (player !== props.player || !url.startsWith('/extra/svideo/myVideo')) return
        void openByStackRule(url, pageLength)
        hideOverlay({ uncover: false })
      }),
    )
  }

  function stop(): void {
    gone = true
    clearFirstTimer()
    if (backTimer !== null) clearTimeout(backTimer)
    hookOn = false
    for (const off of stops.splice(0)) off()
  }

  return { ready, covering, clearFirstTimer, start, stop }
}
