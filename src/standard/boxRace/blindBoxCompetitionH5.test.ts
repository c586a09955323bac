/*
 * Boots the app at the browser sign-up address and watches it from outside, through the requests
 * it sends, the toasts, the button's text and the download exits. Requests are answered by mocks,
 * and both download exits are replaced by entries in a shared list that starts empty in each test.
 * The page checks and enrols while it boots, so session, platform, refusals and recorders must be
 * in place before `bootApp`. After that a test moves the faked timeouts forward by hand and reads
 * what has happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { shop } from '@mocks/shop'
import { isEnrolled } from '@mocks/contests'
import { bootApp, findByText, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeSession } from '@/test/loggedIn'
import { spyToasts } from '@/test/uiSpy'
import * as system from '@/platform/services/system'
import { config } from '@/config'
import { setDownloadDoor } from '@/share/download'

const PAGE = '#/standard/boxRace/blindBoxCompetitionH5?p=1001&o=880001&b=5001'
const ACTIVITIES = 'v3/member/front/member/memberActivities/'
const STATE = ACTIVITIES + 'queryEnrollActivitiesState'
const ENROL = ACTIVITIES + 'enrollActivities'
const SHARE_CODE = 'v3/member/front/member/memberExtends/queryExtendsByMemberId'

type App = Awaited<ReturnType<typeof bootApp>>
const frame = (app: App) => app.topFrame()!
const button = (app: App) => frame(app).querySelector<HTMLElement>('.sign-up-button')!

let downloads: string[]
/**
 * Taken before a spy replaces the function: the mock below calls it, and going through `system`
 * there would make the mock call itself without end.
 */
const realInfo = system.getSystemInfoSync

function onPlatform(platform: string): void {
  vi.spyOn(system, 'getSystemInfoSync').mockImplementation(() => ({ ...realInfo(), platform }))
}

/**
 * Timeouts due within `ms` fire first, then the app settles, so a check after this sees their
 * results.
 */
async function at(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  downloads = []
  // The prefix tells the two exits apart: iOS is expected to use `replace`, Android `openWindow`.
  setDownloadDoor({
    replace: (a) => downloads.push('replace ' + a),
    openWindow: (a) => downloads.push('window ' + a),
  })
  // Just these two are faked; dates and intervals stay real. It must happen before the boot, or
  // the page's delay would run on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  // The door is set outside the test's own scope, so the recorder is taken out before the next
  // test.
  setDownloadDoor(null)
})

describe('the browser sign-up page', () => {
  it('an enrolled visitor gets one download, 2,000 ms after the last check, despite tab switches', async () => {
    // This member is enrolled already, so the boot sends no enrolment call.
    storeSession({}, shop.members[1]!)
    onPlatform('android')
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    expect(to(sent, ENROL)).toHaveLength(0)
    await at(1000)
    await app.tap('个人团队赛')
    await app.tap('个人赛')
    // A delay started at boot would end at 2,000 ms, inside this step, which runs from 1,000 to
    // 2,999. The empty list therefore proves that the tab taps started the wait anew.
    await at(1999)
    expect(downloads).toEqual([])
    await at(1)
    expect(downloads).toEqual(['window ' + config.androidPackageUrl])
    // Long enough for a leftover delay of the earlier checks to show up as a second download.
    await at(10_000)
    expect(downloads).toHaveLength(1)
    expect(button(app).textContent?.trim()).toBe('报名成功')
  })

  it('enrols a visitor who is not yet enrolled, says so for 2 s, then leaves for the App Store on iOS', async () => {
    storeSession()
    onPlatform('ios')
    // Spied on directly because the duration is checked too, not just the text.
    const toast = vi.spyOn(await import('@/platform/services/ui'), 'toast')
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    expect(to(sent, ENROL)).toHaveLength(1)
    expect(isEnrolled(1001, 'QVTR_INDIVIDUAL')).toBe(true)
    expect(toast).toHaveBeenCalledWith('报名成功,请前往APP体验', { duration: 2000 })
    expect(button(app).textContent?.trim()).toBe('报名成功')
    await at(2000)
    expect(downloads).toEqual(['replace ' + config.appStoreUrl])
  })

  it("sends its enrolment calls with the member's own token and no test header", async () => {
    const { access_token } = storeSession()
    const sent = recordRequests()
    await bootApp({ hash: PAGE })
    const enrolment = [...to(sent, STATE), ...to(sent, ENROL)]
    // Exactly one state check and one enrolment; the count also keeps the loop below from passing
    // on an empty list.
    expect(enrolment).toHaveLength(2)
    for (const r of enrolment) expect(r.headers.get('Authorization')).toBe('Bearer ' + access_token)
    for (const r of sent) expect(r.headers.has('testH5')).toBe(false)
  })

  it('a visitor who is not logged in is not enrolled and sees nothing of it; the button opens the prompt', async () => {
    onPlatform('android')
    const toasts = spyToasts()
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    await app.tap('个人团队赛')
    // Well past the 2,000 ms delay, so a download wrongly scheduled would have been recorded.
    await at(5000)
    expect([...to(sent, STATE), ...to(sent, ENROL)]).toEqual([])
    expect(toasts).toEqual([])
    expect(downloads).toEqual([])
    expect(button(app).textContent?.trim()).toBe('报名参赛')
    await app.tap(button(app))
    // A hidden prompt may already be in the document, so its display style is tested rather than
    // its presence.
    expect([...document.querySelectorAll<HTMLElement>('.sign-up-prompt')].some((n) => n.style.display !== 'none')).toBe(
      true,
    )
    await app.tap(findByText(document.body, '去注册')!)
    expect(app.stack.top!.path).toBe('/pages/public/register')
  })

  it("reads p, o and b from the whole address and asks the sharer's code, which it never shows", async () => {
    const sent = recordRequests()
    // Capital keys in another order than `PAGE`: they have to be matched by name without regard to
    // case, and P=1050 must go out as `memberId` 1050.
    const app = await bootApp({ hash: '#/standard/boxRace/blindBoxCompetitionH5?B=5001&O=880001&P=1050' })
    expect(to(sent, SHARE_CODE).map((r) => r.query)).toEqual([{ memberId: '1050' }])
    expect(frame(app).textContent).not.toContain('ZVN050')
  })

  it('shows the stored masked names, head 4 / tail 4', async () => {
    const app = await bootApp({ hash: PAGE })
    const names = [...frame(app).querySelectorAll('.rank-row-name')].map((n) => n.textContent)
    expect(names).toContain('1590***7731')
    expect(names).toContain('bo**an')
  })

  it.each([['windows'], ['other'], ['mac']])('on %s it never leaves for a download', async (platform) => {
    // The enrolled member leaves after 2,000 ms on Android, so here the platform alone accounts
    // for the empty list.
    storeSession({}, shop.members[1]!)
    onPlatform(platform)
    await bootApp({ hash: PAGE })
    await at(10_000)
    expect(downloads).toEqual([])
  })

  it('a page left before the delay ends leaves for nothing: the back icon goes to the box tab', async () => {
    storeSession({}, shop.members[1]!)
    onPlatform('android')
    const app = await bootApp({ hash: PAGE })
    // Leaves at 500 ms with 1,500 ms of the delay to go; the 5,000 ms further on run past its end.
    await at(500)
    await app.tap(frame(app).querySelector('.sign-up-icon')!)
    expect(app.stack.top!.path).toBe('/pages/box/boxGoodsList')
    await at(5000)
    expect(downloads).toEqual([])
  })

  it('the button enrols after a refused automatic enrolment, then runs the check and leaves', async () => {
    storeSession()
    onPlatform('android')
    // Refuses one call only: the enrolment at boot uses it up, and the one from the button gets
    // the ordinary answer.
    server.use(http.get(api(ENROL), () => refuse('活动未开始'), { once: true }))
    const toasts = spyToasts()
    const sent = recordRequests()
    const app = await bootApp({ hash: PAGE })
    // the automatic enrolment stays silent
    expect(toasts).toEqual([])
    expect(button(app).textContent?.trim()).toBe('报名参赛')
    await app.tap(button(app))
    expect(toasts).toEqual(['报名成功'])
    expect(to(sent, ENROL)).toHaveLength(2)
    // One check at boot and one after the button's enrolment succeeded; the 2,000 ms below count
    // from the second.
    expect(to(sent, STATE)).toHaveLength(2)
    expect(button(app).textContent?.trim()).toBe('报名成功')
    await at(2000)
    expect(downloads).toHaveLength(1)
  })
})

describe('inside WeChat', () => {
  // The two agents differ in letter case and version, so the page may depend on neither.
  it.each([['MicroMessenger/8.0.47'], ['micromessenger/7.0']])(
    '%s covers the page with the hint at once',
    async (ua) => {
      // `userAgent` is read through a getter, hence the `get` spy, set before the boot because the
      // hint is expected at once.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(`Mozilla/5.0 (Linux; Android 13) ${ua}`)
      const app = await bootApp({ hash: PAGE })
      expect(frame(app).querySelector('.sign-up-wx img')).not.toBeNull()
    },
  )

  it('an ordinary browser shows no hint', async () => {
    const app = await bootApp({ hash: PAGE })
    expect(frame(app).querySelector('.sign-up-wx')).toBeNull()
  })
})
