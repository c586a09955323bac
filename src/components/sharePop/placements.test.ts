/*
 * Boots the app at the places that open a share popup and checks that the right one appears. For
 * the share sheet, the poster choice is then tapped and the recorded requests show which poster
 * endpoint that placement passed on. The activity box detail is checked apart, because it opens
 * the box popup instead.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { boxDb, ACTIVITY_BOX_ID } from '@mocks/boxes'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeDemoSession } from '@/test/session'
import { POSTER } from '@/api/posters'

type App = Awaited<ReturnType<typeof bootApp>>

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeDemoSession()
})

/**
 * Looks at the first match in the top frame and at its own inline `display` only, so a popup that
 * is in the page but hidden counts as not shown.
 */
const shown = (app: App, selector: string) => {
  const n = app.topFrame()!.querySelector<HTMLElement>(selector)
  return Boolean(n && n.style.display !== 'none')
}

/** opens the sheet's poster: the endpoint the placement chose */
async function posterAsked(app: App, sheet: string, item: string): Promise<string[]> {
  // Recording starts just before the tap, so the list returned holds what the tap caused and
  // nothing from the page's own loading.
  const sent = recordRequests()
  const node = [...app.topFrame()!.querySelectorAll<HTMLElement>(`${sheet} .share-item`)].find(
    (n) => n.textContent?.trim() === item,
  )!
  await app.tap(node)
  await vi.waitFor(() => expect(sent.some((r) => r.path.includes('sharePosters'))).toBe(true))
  return sent.filter((r) => r.path.includes('sharePosters')).map((r) => r.path)
}

it.each([
  ['the mine tab\'s "立即邀请"', '#/pages/user/user', (app: App) => app.tap('立即邀请'), POSTER.rewards],
  [
    "the contest sign-up's share icon",
    '#/standard/boxRace/blindBoxCompetition',
    (app: App) => app.tap(app.topFrame()!.querySelector('.sign-up-share')!),
    POSTER.activities,
  ],
  [
    "the contest browser page's share icon",
    '#/standard/boxRace/blindBoxCompetitionH5?p=1001&o=880001&b=5001',
    (app: App) => app.tap(app.topFrame()!.querySelector('.sign-up-share')!),
    POSTER.rewards,
  ],
  [
    "the ranking's title button",
    '#/standard/boxRace/ranking',
    async (app: App) => {
      // Raises the title bar's button event on the top screen directly, in place of tapping a
      // button in the page.
      app.stack.top!.emit('navigationBarButtonTap', { index: 0, text: '分享' })
      await settle()
    },
    POSTER.activities,
  ],
])('%s opens the share sheet', async (_case, hash, open, poster) => {
  const app = await bootApp({ hash })
  await settle()
  await open(app)
  await vi.waitFor(() => expect(shown(app, '.share-pop')).toBe(true))
  // The whole list is compared, so a second poster request would fail the case as well as a wrong
  // endpoint.
  expect(await posterAsked(app, '.share-pop', '生成海报')).toEqual([poster])
})

it('the activity box detail\'s "邀请好友可再次购买" opens the box share popup with the box', async () => {
  // Must be set before the detail page loads, as this status is what it is served for box 1001.
  boxDb.activityStatus.set(1001, { purchaseLimit: 1, purchaseStatus: 0 })
  const asked = recordRequests()
  const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
  await app.open(`/standard/point/box/activityBoxInfo?goodsId=${ACTIVITY_BOX_ID}`)
  await settle()
  await app.tap('邀请好友可再次购买')
  expect(shown(app, '.box-share-pop')).toBe(true)
  expect(app.topFrame()!.querySelector('.box-share-pop-text')!.textContent).toContain('【')
  expect(to(asked, 'v3/member/front/member/memberExtends/queryMemberExtends')).toHaveLength(1)
})
