/*
 * Drives the web audio service with a stub element, since every player shares the one element the
 * factory returns. The stub records each play and counts pauses, and each test decides whether the
 * browser accepts or refuses the play.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebAudioService } from './audio'

/** an audio element whose play the test answers */
function stubElement(play: () => Promise<void>) {
  // `loop` and `currentTime` start at values the player must change, so the checks for false and 0
  // can fail.
  const el = Object.assign(new EventTarget(), {
    src: '',
    muted: false,
    loop: true,
    currentTime: 5,
    error: null,
    played: [] as { src: string; muted: boolean }[],
    paused: 0,
    play(): Promise<void> {
      // Copied at the moment of the play, because `unlock` sets `muted` back once the play has
      // settled.
      el.played.push({ src: el.src, muted: el.muted })
      return play()
    },
    pause(): void {
      el.paused++
    },
  })
  return el
}

describe('the web audio service', () => {
  it('plays the file from its start on one shared element, and pauses it', async () => {
    const el = stubElement(() => Promise.resolve())
    const service = createWebAudioService(() => el as unknown as HTMLAudioElement)
    const player = service.create('/static/pavo/pv_open_box_bg2.mp3')
    player.play()
    expect(el.played).toEqual([{ src: '/static/pavo/pv_open_box_bg2.mp3', muted: false }])
    expect(el.currentTime).toBe(0)
    expect(el.loop).toBe(false)
    player.pause()
    player.destroy()
    player.play()
    expect(el.played).toHaveLength(1)
    // One pause comes from `pause`, the other from `destroy`, which still owned the element.
    expect(el.paused).toBe(2)
  })

  it('a play the browser refuses is reported as an error, and nothing else happens', async () => {
    const el = stubElement(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))
    const player = createWebAudioService(() => el as unknown as HTMLAudioElement).create('/m.mp3')
    const errors = vi.fn()
    player.on('error', errors)
    player.play()
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1))
  })

  it('unlock plays the element silent once, inside the tap', async () => {
    const el = stubElement(() => Promise.resolve())
    const service = createWebAudioService(() => el as unknown as HTMLAudioElement)
    service.unlock()
    expect(el.played).toHaveLength(1)
    expect(el.played[0]!.muted).toBe(true)
    expect(el.played[0]!.src).toMatch(/^data:audio\/wav;base64,/)
    await vi.waitFor(() => expect(el.paused).toBe(1))
    expect(el.muted).toBe(false)
    service.unlock()
    // The first play has resolved by now, which is what marks the service unlocked and makes this
    // second call return early.
    expect(el.played).toHaveLength(1)
  })
})
