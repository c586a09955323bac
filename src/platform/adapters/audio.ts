/**
 * Playback of an app sound file (the opening music). Phone browsers play sound only from an
 * element that has once been played inside a tap, so the web service keeps one element for every
 * player and `unlock` plays it, silent, in the tap that leads to a page with sound. A play the
 * browser still refuses is reported as an error and the page goes on silent.
 */

export type AudioEventName = 'play' | 'pause' | 'error'

export interface AudioPlayer {
  /** plays the file from its start, once */
  play(): void
  pause(): void
  /** pauses and lets go of the file */
  destroy(): void
  on(event: AudioEventName, listener: (detail?: unknown) => void): void
}

export interface AudioService {
  create(src: string): AudioPlayer
  /** called from a tap handler: lets later plays sound where the browser asks for a gesture */
  unlock(): void
}

/** a twentieth of a second of silence, as a WAV data address */
function silentWav(): string {
  const samples = 400
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, 8000, true)
  view.setUint32(28, 8000, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  bytes.fill(128, 44)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return 'data:audio/wav;base64,' + btoa(bin)
}

type Listeners = Map<AudioEventName, Set<(detail?: unknown) => void>>

function emitTo(listeners: Listeners, event: AudioEventName, detail?: unknown): void {
  for (const l of listeners.get(event) ?? []) l(detail)
}

function onTo(listeners: Listeners, event: AudioEventName, listener: (detail?: unknown) => void): void {
  let set = listeners.get(event)
  if (!set) listeners.set(event, (set = new Set()))
  set.add(listener)
}

export function createWebAudioService(makeElement: () => HTMLAudioElement = () => new Audio()): AudioService {
  let element: HTMLAudioElement | null = null
  let unlocked = false
  /** the player whose file the element holds */
  let owner: object | null = null
  const shared = () => (element ??= makeElement())

  return {
    unlock() {
      if (unlocked) return
      const el = shared()
      if (owner) return
      el.muted = true
      el.src = silentWav()
      const played = el.play()
      void Promise.resolve(played)
        .then(() => {
          unlocked = true
          if (!owner) el.pause()
        })
        .catch(() => undefined)
        .finally(() => {
          el.muted = false
        })
    },
    create(src) {
      const listeners: Listeners = new Map()
      const me = {}
      let alive = true
      const el = shared()
      const forward = (event: AudioEventName) => () => owner === me && emitTo(listeners, event)
      const onPlay = forward('play')
      const onPause = forward('pause')
      const onError = () => owner === me && emitTo(listeners, 'error', el.error)
      el.addEventListener('play', onPlay)
      el.addEventListener('pause', onPause)
      el.addEventListener('error', onError)
      return {
        play() {
          if (!alive) return
          owner = me
          el.muted = false
          el.loop = false
          if (!el.src.endsWith(src)) el.src = src
          try {
            el.currentTime = 0
          } catch {
            // nothing loaded yet: it starts at 0 anyway
          }
          let played: Promise<void> | undefined
          try {
            played = el.play()
          } catch (err) {
            emitTo(listeners, 'error', err)
            return
          }
          void Promise.resolve(played).catch((err: unknown) => {
            if (owner === me) emitTo(listeners, 'error', err)
          })
        },
        pause() {
          if (owner === me) el.pause()
        },
        destroy() {
          if (!alive) return
          alive = false
          if (owner === me) {
            el.pause()
            owner = null
          }
          el.removeEventListener('play', onPlay)
          el.removeEventListener('pause', onPause)
          el.removeEventListener('error', onError)
          listeners.clear()
        },
        on(event, listener) {
          onTo(listeners, event, listener)
        },
      }
    },
  }
}

/** records what the pages asked of their players; `refuse` makes every play fail as a browser may */
export class FakeAudioService implements AudioService {
  calls: { action: 'create' | 'play' | 'pause' | 'destroy' | 'unlock'; src?: string }[] = []
  refuse = false

  unlock(): void {
    this.calls.push({ action: 'unlock' })
  }

  create(src: string): AudioPlayer {
    const listeners: Listeners = new Map()
    this.calls.push({ action: 'create', src })
    return {
      play: () => {
        this.calls.push({ action: 'play', src })
        emitTo(listeners, this.refuse ? 'error' : 'play')
      },
      pause: () => {
        this.calls.push({ action: 'pause', src })
        emitTo(listeners, 'pause')
      },
      destroy: () => {
        this.calls.push({ action: 'destroy', src })
        listeners.clear()
      },
      on: (event, listener) => onTo(listeners, event, listener),
    }
  }

  /** the actions only, in order */
  actions(): string[] {
    return this.calls.map((c) => c.action)
  }
}

let current: AudioService | null = null

export function audioService(): AudioService {
  return (current ??= createWebAudioService())
}

/** swaps the service (a fake in tests and benchmarks); answers the previous one */
export function setAudioService(service: AudioService | null): AudioService | null {
  const previous = current
  current = service
  return previous
}
