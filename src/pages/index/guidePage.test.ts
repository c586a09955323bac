/*
 * Checks how the guide setting is parsed, then boots the whole app to see whether the guide page
 * shows its media or moves on to the blind-box tab. Settings, stored flags and network state are
 * arranged before `bootApp`, since the guide page acts on them during the start. Finishing a guide
 * stores `appGuide` as true, and a later start with that flag skips the settings request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { rpxUnitOf } from '@/test/column'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { countdownFrom, parseGuide } from './guide'

/**
 * Compared with the complete page stack, so these checks also prove that the guide page is not
 * left underneath.
 */
const BOX_TAB = ['/pages/box/boxGoodsList']

/**
 * Returns a live array that the listener goes on filling, so it must be called before the boot and
 * read afterwards. The listener sits on the shared server until `afterEach` removes it.
 */
function countSettings() {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('getSettings')) asked.push(new URL(request.url).searchParams.get('names') ?? '')
  })
  return asked
}

async function quiet() {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
}

describe('guide setting', () => {
  // The number of addresses picks the kind for images: one gives 'image', three give 'swiper'. A
  // video keeps its first address alone, and 'gif' is refused although it has an address.
  it.each([
    ['', null],
    ['not json', null],
    [JSON.stringify({ type: 'image', data: [] }), null],
    [JSON.stringify({ type: 'gif', data: ['a'] }), null],
    [JSON.stringify({ type: 'video' }), null],
    [JSON.stringify({ type: 'image', data: ['a'] }), { kind: 'image', urls: ['a'] }],
    [JSON.stringify({ type: 'image', data: ['a', 'b', 'c'] }), { kind: 'swiper', urls: ['a', 'b', 'c'] }],
    [JSON.stringify({ type: 'video', data: ['v', 'w'] }), { kind: 'video', urls: ['v'] }],
  ])('%s', (setting, guide) => {
    expect(parseGuide(setting)).toEqual(guide)
  })

  it.each([
    [15.9, 15],
    [0.4, 0],
  ])('a %s s video counts down from %i', (d, n) => expect(countdownFrom(d)).toBe(n))
})

describe('guide page', () => {
  // Real timers are restored here too, so a test that fails while they are faked does not stall
  // the ones after it.
  afterEach(() => {
    server.events.removeAllListeners()
    vi.useRealTimers()
  })

  it('with the setting unset goes straight to the blind-box tab, and asks again next start', async () => {
    await quiet()
    shop.settings.app_guide_page = ''
    const asked = countSettings()
    let app = await bootApp()
    expect(app.paths()).toEqual(BOX_TAB)
    expect(getStorageSync('appGuide')).toBe('')
    // The second boot keeps the storage of the first; the repeated request shows that a start
    // without a guide is not remembered as finished.
    app = await bootApp()
    expect(app.paths()).toEqual(BOX_TAB)
    expect(asked).toEqual(['app_guide_page', 'app_guide_page'])
  })

  // The rows fail at different levels: text that does not parse, a delivered answer whose body
  // carries state 255, and a request that fails as a network error. `arrange` must run before the
  // boot to take effect.
  it.each([
    ['a setting that is not JSON', () => void (shop.settings.app_guide_page = '{oops')],
    [
      'a refused answer',
      () =>
        server.use(
          http.get(api('v3/system/front/setting/getSettings'), () =>
            HttpResponse.json({ state: 255, msg: 'x', data: null }),
          ),
        ),
    ],
    [
      'no answer at all',
      () => server.use(http.get(api('v3/system/front/setting/getSettings'), () => HttpResponse.error())),
    ],
  ])('%s ends on the blind-box tab', async (_n, arrange) => {
    await quiet()
    arrange()
    const app = await bootApp()
    expect(app.paths()).toEqual(BOX_TAB)
  })

  it('one image: a full-window picture and a pill that finishes the guide', async () => {
    await quiet()
    shop.settings.app_guide_page = JSON.stringify({ type: 'image', data: ['/g1.svg'] })
    const app = await bootApp()
    const frame = app.topFrame()!
    expect(frame.querySelectorAll('img')).toHaveLength(1)
    await app.tap(frame.querySelector('.guide-pill')!)
    expect(getStorageSync('appGuide')).toBe(true)
    expect(app.paths()).toEqual(BOX_TAB)
  })

  it('three images: the first two advance by their top-right area, the last finishes by its bottom band', async () => {
    await quiet()
    shop.settings.app_guide_page = JSON.stringify({ type: 'image', data: ['/g1.svg', '/g2.svg', '/g3.svg'] })
    const app = await bootApp()
    const frame = app.topFrame()!
    expect(frame.querySelectorAll('.guide-slide')).toHaveLength(3)
    expect(frame.querySelectorAll('.guide-next')).toHaveLength(2)
    expect(frame.querySelectorAll('.guide-end')).toHaveLength(1)
    await app.tap(frame.querySelectorAll('.guide-next')[0]!)
    // Waits in real time for the slide change to finish before its index is read; `data-current`
    // counts from 0, so '1' is the second slide.
    await new Promise((r) => setTimeout(r, 600))
    expect(frame.querySelector('.guide')!.getAttribute('data-current')).toBe('1')
    await app.tap(frame.querySelector('.guide-end')!)
    expect(app.paths()).toEqual(BOX_TAB)
    expect(getStorageSync('appGuide')).toBe(true)
  })

  it('a video counts down in whole seconds and finishes at 0; the pill skips at once', async () => {
    await quiet()
    shop.settings.app_guide_page = JSON.stringify({ type: 'video', data: ['/v.mp4'] })
    const app = await bootApp()
    const video = app.topFrame()!.querySelector('video')!
    const pill = () => app.topFrame()!.querySelector('.guide-pill')!.textContent!.trim()
    expect(pill()).toBe('')
    // Faked after the boot, which needs real time, but before the first `timeupdate`, so that the
    // countdown started by it runs on the fake clock.
    vi.useFakeTimers()
    // An own property shadows the element's built-in getter and gives a known length: 3.9 is
    // floored to 3, so the pill starts at 3s.
    Object.defineProperty(video, 'duration', { value: 3.9 })
    video.dispatchEvent(new Event('timeupdate'))
    await settle()
    expect(pill()).toBe('3s')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(pill()).toBe('2s')
    // With the second already passed this makes 3, which takes the countdown to 0 and ends the
    // guide without a tap.
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    await settle()
    expect(app.paths()).toEqual(BOX_TAB)
    expect(getStorageSync('appGuide')).toBe(true)
  })

  it('once finished, later starts only check the network and go on', async () => {
    await quiet()
    setStorageSync('appGuide', true)
    const asked = countSettings()
    const app = await bootApp()
    expect(app.paths()).toEqual(BOX_TAB)
    expect(asked).toEqual([])
  })

  it('without a network the popup opens after 500 ms and "好的" retries', async () => {
    await quiet()
    shop.settings.app_guide_page = ''
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    // Just the timeouts are faked, and before the boot, so the popup's 500 ms delay can be seen
    // from both sides: absent at 0, present after the advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await bootApp()
    expect(document.body.textContent).not.toContain('请检查网络是否开启')
    vi.advanceTimersByTime(500)
    await settle()
    expect(document.body.textContent).toContain('请检查网络是否开启')
    // its sizes are in rpx, which only the phone column defines
    expect(rpxUnitOf(document.querySelector('.no-network'))).toMatch(/^[\d.]+px$/)
    expect(app.paths()).toEqual(['/pages/index/guidePage'])
    // The network has to be back before the click, or the retry would find it still offline.
    online.mockReturnValue(true)
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '好的')!
    button.click()
    // The retry is given the same 500 ms on the fake clock before real timers return.
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await settle()
    await settle()
    expect(app.paths()).toEqual(BOX_TAB)
  })
})
