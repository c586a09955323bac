import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { onLoad, onUnload } from '@/platform'
import { audioService, type AudioPlayer } from '@/platform/adapters/audio'
import {
  CARD_KEYFRAMES,
  GLOW_KEYFRAMES,
  OPENING_MUSIC,
  OPENING_STEPS,
  SHAKE,
  shakeKeyframes,
  SUCCESS_HEADER,
} from './opening'

export type OpeningPhase = 'shake' | 'reveal' | 'result'

/**
 * The opening sequence of both opening pages, from the page's load (or, while `held`, from its
 * release): the music and the shake, then four one-shot steps. Leaving the page at any moment
 * pauses the music and ends every timer and animation, so nothing later runs.
 */
export function useOpeningSequence(
  els: {
    box: Ref<HTMLElement | null>
    glow: Ref<HTMLElement | null>
    card: Ref<HTMLElement | null>
  },
  held?: Readonly<Ref<boolean>>,
) {
  const phase = ref<OpeningPhase>('shake')
  const boxShown = ref(true)
  const glowShown = ref(false)
  const cardShown = ref(false)
  const resultShown = ref(false)
  const successImage = ref('')

  const timers: ReturnType<typeof setTimeout>[] = []
  const animations: Animation[] = []
  let player: AudioPlayer | null = null
  let ended = false

  function animate(el: HTMLElement | null, frames: Keyframe[], duration: number): Animation | null {
    // compositor-driven: the frames keep their pace while the script thread is busy
    if (!el || typeof el.animate !== 'function') return null
    try {
      const animation = el.animate(frames, { duration, fill: 'forwards' })
      // a cancelled animation rejects its finished promise; nothing waits on it
      animation.finished.catch(() => undefined)
      animations.push(animation)
      return animation
    } catch {
      // a browser without step animations shows the steps without motion
      return null
    }
  }

  function start(): void {
    if (ended) return
    player = audioService().create(OPENING_MUSIC)
    for (const event of ['play', 'pause', 'error'] as const)
      player.on(event, (detail) => console.debug(`[opening] music ${event}`, detail ?? ''))
    player.play()
    const shake = animate(els.box.value, shakeKeyframes(), SHAKE.steps * SHAKE.stepMs)
    timers.push(
      setTimeout(() => {
        // over by now on the page's clock; the hidden box must not keep a running animation
        shake?.cancel()
        boxShown.value = false
        glowShown.value = true
        phase.value = 'reveal'
        animate(els.glow.value, GLOW_KEYFRAMES, 1000)
      }, OPENING_STEPS.hideBox),
      setTimeout(() => {
        animate(els.card.value, CARD_KEYFRAMES, 1000)
        player?.pause()
      }, OPENING_STEPS.scaleCard),
      setTimeout(() => (cardShown.value = true), OPENING_STEPS.showCard),
      setTimeout(() => {
        successImage.value = SUCCESS_HEADER
        resultShown.value = true
        phase.value = 'result'
      }, OPENING_STEPS.showResult),
    )
  }

  function stop(): void {
    if (ended) return
    ended = true
    for (const t of timers) clearTimeout(t)
    timers.length = 0
    for (const a of animations) a.cancel()
    animations.length = 0
    player?.pause()
    player?.destroy()
    player = null
  }

  onLoad(() => {
    if (!held?.value) return start()
    const release = watch(held, (still) => {
      if (still) return
      release()
      start()
    })
  })
  onUnload(stop)
  onBeforeUnmount(stop)

  return { phase, boxShown, glowShown, cardShown, resultShown, successImage }
}
