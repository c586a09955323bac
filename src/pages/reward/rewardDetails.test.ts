/*
 * Runs the reward detail pages and the job popups inside the booted app, with the mock server
 * answering their requests. Each case opens a page by its hash or by a tap, waits for rows, then
 * reads the rendered text and the recorded queries together. Recording starts before the app
 * boots, so that the first page's requests are in the list too. Paging is driven by faked scroll
 * positions, and the expected page numbers show when a list goes on, ends or starts again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeDemoSession } from '@/test/session'

const ORDER = 'v3/business/front/blindBoxOrder/'
type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Looked up again at each call, because the top frame changes once a tap opens another page.
 */
const frame = (app: App) => app.topFrame()!

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeDemoSession()
})

async function openTab(): Promise<App> {
  const app = await bootApp({ hash: '#/pages/reward/newRewardCenter' })
  await settle()
  await settle()
  return app
}

describe('the reward details page', () => {
  it('"明细 >" opens it on the team tab: totals with two decimals, rows with their generation and rate, 20 rows keep the list open', async () => {
    // These handlers take precedence over the standing mocks. Type 1 answers 12 and the other type
    // null, so the three totals also show that a null amount reads 0.00.
    server.use(
      http.get(api(ORDER + 'cumulativeReward'), () => HttpResponse.json({ state: 200, msg: '', data: 7.5 })),
      http.get(api(ORDER + 'statRewardAmount'), ({ request }) =>
        HttpResponse.json({
          state: 200,
          msg: '',
          data: new URL(request.url).searchParams.get('type') === '1' ? 12 : null,
        }),
      ),
    )
    const sent = recordRequests()
    const app = await openTab()
    await app.tap('明细 >')
    expect(app.stack.top!.path).toBe('/pages/reward/newRewardDetails')
    // The page is on the stack before its head is rendered, so the path check alone would not be
    // enough to start reading totals.
    await vi.waitFor(() => expect(frame(app).querySelector('.reward-details-head')).not.toBeNull(), { timeout: 5000 })
    await settle()
    expect(
      [...frame(app).querySelectorAll('.reward-details-total, .reward-details-part')].map((n) => n.textContent),
    ).toEqual(['7.50', '12.00', '0.00'])
    expect(frame(app).querySelector('.van-tab--active')!.textContent?.trim()).toBe('团队奖励')
    const team = frame(app).querySelector('.pane-tabs-pane[data-tab="0"]')!
    const rows = team.querySelectorAll('.reward-details-row')
    // A full page of 20 leaves open whether more rows follow, which is why the end text must be
    // absent here. The other list gets 16 of 20 and can end without a second request.
    expect(rows).toHaveLength(20)
    expect(rows[0]!.querySelector('.money-row-side')!.textContent?.replace(/\s+/g, '')).toMatch(
      /^\+\d+\.\d\d邀请分佣7%$/,
    )
    expect(rows[2]!.textContent).toContain('关联分佣')
    expect(team.textContent).not.toContain('没有更多了')
    // Both lists ask for their first page on opening, although only the team tab is active: type 1
    // fills the team tab and type 61 the recommendation tab.
    expect(to(sent, ORDER + 'queryRewardAmount').map((r) => r.query)).toEqual([
      { pageIndex: '1', pageSize: '20', type: '1' },
      { pageIndex: '1', pageSize: '20', type: '61' },
    ])
    // 16 recommendation rows: their list ends at once
    expect(frame(app).querySelector('.pane-tabs-pane[data-tab="1"]')!.textContent).toContain('没有更多了')
  })

  it('tabPos 1 shows the recommendation tab first', async () => {
    const app = await bootApp({ hash: '#/pages/reward/newRewardDetails?tabPos=1' })
    await settle()
    expect(frame(app).querySelector('.van-tab--active')!.textContent?.trim()).toBe('推荐奖励')
  })
})

describe('the job detail popups', () => {
  it('the invite progress: yes and no pictures by condition, "待领取" without a claim time; it always opens on "待完成"', async () => {
    const app = await openTab()
    await app.tap(frame(app).querySelector('[data-job="OPEN_BLIND_BOX_INVITE"] .reward-job-second')!)
    await settle()
    // Searched in the whole document and not in the frame, so the rows are found wherever the
    // popup is mounted.
    const todo = [...document.querySelectorAll('[data-row="todo"]')]
    expect(todo.map((r) => [...r.querySelectorAll('img')].map((i) => i.alt))).toEqual([
      ['是', '否', '是'],
      ['是', '是', '否'],
    ])
    // The first row has a claim time and reads "已领取"; the second has none, so it shows the masked
    // phone number and "待领取" alone.
    expect([...document.querySelectorAll('[data-row="done"]')].map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '137****33012026-12-2810:20:00已领取',
      '137****3302待领取',
    ])
  })

  it('the recharge rewards: paged by 10, reopening starts again from page 1; the totals line', async () => {
    const sent = recordRequests()
    const app = await openTab()
    const open = () => app.tap(frame(app).querySelector('[data-job="DIRECT_PUSH_PAY_REWARD"] .reward-job-second')!)
    await open()
    await settle()
    const rows = () => document.querySelectorAll('[data-row="reward"]').length
    expect(rows()).toBe(10)
    const frameEl = document.querySelector<HTMLElement>('.share-price-frame')!
    // Own properties stand in for measured layout: 790 + 200 = 990, so the view ends 10 short of
    // the full height of 1000 and the scroll counts as near the end. scrollTop is writable because
    // assigning to a read-only property throws in strict mode.
    Object.defineProperties(frameEl, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 200 },
      scrollTop: { value: 790, writable: true },
    })
    frameEl.dispatchEvent(new Event('scroll'))
    await settle()
    expect(rows()).toBe(20)
    ;(document.querySelector('.share-price-close') as HTMLElement).click()
    await open()
    await settle()
    // Ten rows and not 20 or 30: reopening drops the rows loaded before, and the request order 1,
    // 2, 1 confirms the fresh start.
    expect(rows()).toBe(10)
    expect(
      to(sent, 'v3/member/front/member/memberDirectPushPayReward/queryDirectPushPayReward').map(
        (r) => r.query.pageIndex,
      ),
    ).toEqual(['1', '2', '1'])
    expect(document.querySelector('.share-price-pop')!.textContent?.replace(/\s+/g, '')).toContain('已领取23次奖励，共')
  })
})

describe('the older reward details page', () => {
  it.each([
    ['', '任务奖励'],
    ['?tabPos=2', '推荐奖励'],
  ])('opened with "%s" starts on %s; the commission rows name their generation', async (query, tab) => {
    const app = await bootApp({ hash: '#/pages/reward/rewardDetails' + query })
    // The commission rows are waited for in both cases, even where the task tab is the active one.
    await vi.waitFor(() => expect(frame(app).querySelectorAll('[data-row="commission"]').length).toBeGreaterThan(0))
    expect(frame(app).querySelector('.van-tab--active')!.textContent?.trim()).toBe(tab)
    const second = frame(app).querySelectorAll('[data-row="commission"]')[1]!
    expect(second.querySelector('.money-row-side')!.textContent?.replace(/\s+/g, '')).toMatch(/^\+\d+\.\d\d二级分佣5%$/)
  })

  it('a task page of 20 rows with a type 2 among them hides that row and still asks the next page', async () => {
    server.use(
      http.get(api('v3/member/front/memberJob/listDailyReward'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageIndex')
        // Page 1 holds 20 rows, of which the first has type 2, so 19 are shown; page 2 is empty.
        // Whether to ask on must therefore depend on the rows received: judged by the 19 shown,
        // the page would look short and the list would stop.
        const rows = Array.from({ length: page === '1' ? 20 : 0 }, (_, i) => ({
          recordType: i === 0 ? 2 : 1,
          recordTypeName: '邀请好友助力',
          receiveTime: '2026-12-01',
          rewardAmount: '1.00',
        }))
        return HttpResponse.json({ state: 200, msg: '', data: rows })
      }),
    )
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/pages/reward/rewardDetails' })
    await vi.waitFor(() => expect(frame(app).querySelectorAll('[data-row="task"]')).toHaveLength(19))
    const pane = frame(app).querySelector<HTMLElement>('.pane-tabs-pane[data-tab="0"]')!
    // 480 + 500 = 980 of 1000, so the pane is 20 short of its end when the scroll event fires.
    Object.defineProperties(pane, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 500 },
      scrollTop: { value: 480 },
    })
    pane.dispatchEvent(new Event('scroll'))
    await settle()
    expect(to(sent, 'v3/member/front/memberJob/listDailyReward').map((r) => r.query.pageIndex)).toEqual(['1', '2'])
  })
})
