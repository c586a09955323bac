/*
 * Boots the app against the mocked server, opens the invite page on top of the user page, and
 * compares what is drawn with the requests sent and the rows in the mock database. What the page
 * loads depends on the state at opening, so a test puts its session, database rows and handler
 * overrides in place before it calls open. Later reads query the page's frame afresh, because
 * claims and returns to the page redraw it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { shareDb } from '@mocks/share'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeDemoSession } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'
import { frame, type App } from '@/test/landing'
import { jobLines } from '@/reward/jobs'
import { rpxToPx } from '@/platform'

const JOB = 'v3/member/front/memberJob/'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * The user page lies beneath the invite page, and settle gives the requests started by load and
 * show time to answer before a test reads anything.
 */
async function open(): Promise<App> {
  const app = await bootApp({ hash: '#/pages/user/user' })
  await app.open('/standard/power/userShare')
  await settle()
  return app
}

/**
 * Labels come in document order, so a position in this list is also the index of the button that
 * the tests tap.
 */
const buttons = (app: App) =>
  [...frame(app).querySelectorAll('.user-share-job-button')].map((b) => b.textContent?.trim())

describe('the invite-to-earn page', () => {
  it('shows the code, the jobs by status and the daily job\'s progress; a claim turns its row to "已领取" and the total grows', async () => {
    storeDemoSession()
    const app = await open()
    expect(app.text()).toContain('我的邀请码：ZV8K2Q')
    expect(buttons(app)).toEqual(['立即领取', '立即邀请', '立即邀请', '已领取', '立即领取'])
    expect(app.text()).toContain('今日可完成2次，已完成1/3')
    expect(app.text()).toContain('已领3.00元')
    const total = () => frame(app).querySelector('.user-share-total')!.textContent
    const before = Number(total())
    await app.tap(frame(app).querySelector('.user-share-job-button')!)
    // The claim starts reading the total again without waiting for it, so the new figure arrives
    // after the tap. The comparison is to two decimals, as the sum is a float.
    await vi.waitFor(() => expect(Number(total())).toBeCloseTo(before + 2, 2))
    expect(buttons(app)[0]).toBe('已领取')
    // The row on the mock server has changed too, so the new label is not just the page's own edit
    // of its list.
    expect(shareDb.jobs.get(1001)![0]!.jobStatus).toBe('RECEIVED')
  })

  it('the job buttons lead on: the box tab, the cabinet, the share sheet', async () => {
    storeDemoSession()
    // With the first job claimable, its button would pay out instead of leading on. The status is
    // changed before opening because the page reads the jobs on show.
    shareDb.jobs.get(1001)![0]!.jobStatus = 'INCOMPLETE'
    const app = await open()
    await app.tap(frame(app).querySelectorAll('.user-share-job-button')[2]!)
    expect(document.body.textContent).toContain('生成海报')
    await app.tap(frame(app).querySelectorAll('.user-share-job-button')[1]!)
    expect(app.stack.top!.path).toBe('/standard/point/box/myTabBox')
    await app.back()
    await app.tap('立即参与')
    expect(app.stack.top!.path).toBe('/pages/box/boxGoodsList')
  })

  it('records: 10 rows keep "查看更多", the next empty page hides it and adds nothing; a later show starts again from page 1', async () => {
    storeDemoSession()
    // Exactly one full page of 10: the first answer cannot tell that nothing follows, so only the
    // empty page 2 ends the list.
    shareDb.daily.set(1001, shareDb.daily.get(1001)!.slice(0, 10))
    const sent = recordRequests()
    const app = await open()
    const rows = () => frame(app).querySelectorAll('.user-share-record').length
    // rows of type 4 stay hidden: 10 rows, types 1, 3, 4 in turn
    expect(rows()).toBe(7)
    await app.tap('查看更多')
    expect(to(sent, JOB + 'listDailyReward').map((r) => r.query.pageIndex)).toEqual(['1', '2'])
    expect(app.text()).not.toContain('查看更多')
    expect(rows()).toBe(7)
    await app.open('/standard/point/box/myTabBox')
    await app.back()
    // Coming back fires show, which reloads the records. The third request asks page 1 again, not
    // page 2 or 3, so no rows are repeated.
    expect(to(sent, JOB + 'listDailyReward').map((r) => r.query.pageIndex)).toEqual(['1', '2', '1'])
    expect(rows()).toBe(7)
  })

  it('the rules go before the records while there are none', async () => {
    storeDemoSession()
    shareDb.daily.set(1001, [])
    const app = await open()
    const rules = frame(app).querySelector<HTMLElement>('.user-share-rules')!
    expect(Number(rules.style.order)).toBeLessThan(2)
    expect(app.text()).toContain('暂无记录，快去邀请好友吧')
    // The rules text comes from a request of its own that nothing awaits, so the element is looked
    // up again until the text is there.
    await vi.waitFor(() => expect(frame(app).querySelector('.user-share-rules')!.textContent).toContain('邀请规则'))
  })

  it('"复制" with no code copies nothing and says nothing', async () => {
    storeDemoSession()
    // The invitation code is asked once, on load, so the refusal must be in place before the page
    // opens.
    server.use(
      http.get(api('v3/member/front/member/memberExtends/queryMemberExtends'), () =>
        HttpResponse.json({ state: 255, msg: 'x' }),
      ),
    )
    const toasts = spyToasts()
    const app = await open()
    await app.tap('复制')
    expect(toasts).not.toContain('复制成功')
  })

  it('"请登录" from the jobs opens the login popup', async () => {
    // No session is stored here: the jobs request is answered with "请登录", which opens the popup
    // over the page instead of navigating away.
    const app = await open()
    await vi.waitFor(() => expect(document.querySelector('.login-pop')).not.toBeNull())
    expect(app.stack.top!.path).toBe('/standard/power/userShare')
  })

  it('the floating bar shows past 870 rpx of scrolling', async () => {
    storeDemoSession()
    const app = await open()
    // The limit is converted to px for the current window width; one px less and one px more then
    // pin down the switch.
    const threshold = rpxToPx(870, window.innerWidth)
    app.stack.top!.emit('pageScroll', { scrollTop: threshold - 1 })
    await settle()
    expect(frame(app).querySelector('.user-share-float')).toBeNull()
    app.stack.top!.emit('pageScroll', { scrollTop: threshold + 1 })
    await settle()
    expect(frame(app).querySelector('.user-share-float')).not.toBeNull()
  })
})

// Calls jobLines directly, without booting the app: counts given as the text "0" still come out as
// numbers in the sentence.
it('the daily job with no counts reads 0 of 0', () => {
  expect(
    jobLines(
      { jobName: 'OPEN_BLIND_BOX_INVITE', amount: '3.00' },
      { totalNumber: '0', existNumber: '0', receiveAmount: '0' },
    ),
  ).toEqual({
    reward: '+3.00元',
    progress: '今日可完成0次，已完成0/0',
  })
})
