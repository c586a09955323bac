/*
 * Checks the partner home: how it finds the partner id, loads its two lists, shows the reward
 * figures and handles a dividend claim, including one whose answer is lost. `openHome` boots the
 * app and waits for account rows, and `scrollToEnd` imitates a reach of a list's end. The recorded
 * requests show which pages were asked for and how many claims went out, while the page's text
 * shows what the member sees. `partnerIdOf` and `profitLine` are also called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { partnerDb } from '@mocks/partner'
import { bootApp, settle } from '@/test/app'
import { frame, usePartnerScreens, type App } from '@/test/partner'
import { recordRequests, to } from '@/test/requests'
import { watchToasts } from '@/test/forms'
import { setStorageSync } from '@/platform'
import { loseAnswers } from '@/test/lostAnswer'
import { dialogTexts } from '@/test/pay'
import { answerDialog } from '@/test/uiSpy'
import { DIVIDEND_RECEIVED, DIVIDEND_UNCLAIMED, DIVIDEND_UNKNOWN, partnerIdOf, profitLine } from './partnership'

const PARTNER = 'v3/member/front/partner/'

usePartnerScreens()

async function openHome(query: Record<string, string> = {}): Promise<App> {
  const app = await bootApp({ hash: '#/pages/user/user' })
  await app.open({ path: '/standard/point/reward/shopPartnership', query })
  // Waits for at least one account row, so a test whose member has no rows must open the page
  // itself.
  await vi.waitFor(() => expect(frame(app).querySelectorAll('[data-row="account"]').length).toBeGreaterThan(0))
  return app
}

/** the pane scrolled up and down to its end again: one bottom reach */
function scrollToEnd(app: App, tab: number): void {
  // The pane's sizes are set by hand so that the scroll arithmetic has known numbers; they are
  // configurable because a later call defines them again.
  const pane = frame(app).querySelector<HTMLElement>(`.pane-tabs-pane[data-tab="${tab}"]`)!
  Object.defineProperties(pane, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 500, configurable: true },
  })
  // Going to 0 first makes the pane leave its end, so a repeated call counts as a new reach. At
  // 480 the view ends at 980 of 1000, which is near enough to load more.
  for (const top of [0, 480]) {
    Object.defineProperty(pane, 'scrollTop', { value: top, configurable: true })
    pane.dispatchEvent(new Event('scroll'))
  }
}

describe('the partner id', () => {
  // Text and number both give "77". "0" fails because the first digit must be 1 to 9, the word
  // "undefined" and the text with spaces fail on their other characters, and a missing value is
  // neither text nor number.
  it.each([
    ['77', '77'],
    [77, '77'],
    ['0', ''],
    ['undefined', ''],
    ['7 OR 1=1', ''],
    [undefined, ''],
  ])('%s reads as %s', (value, id) => expect(partnerIdOf(value)).toBe(id))

  it('opened with partnerId 0: checkPartner runs first and the account list asks with its id', async () => {
    const sent = recordRequests()
    await openHome({ partnerId: '0' })
    expect(to(sent, PARTNER + 'checkPartner')).toHaveLength(1)
    // Comparing the whole list also proves that no request went out with the unusable "0" before
    // the id was known.
    expect(to(sent, PARTNER + 'queryPartnerRechargeList').map((r) => r.query.partnerId)).toEqual(['77'])
  })

  it('a member who is no partner keeps an empty account list and the rest of the page', async () => {
    // Deleted before the boot, and the page is opened directly because `openHome` would wait for
    // rows that do not come.
    partnerDb.partners.delete(1001)
    const app = await bootApp({ hash: '#/pages/user/user' })
    await app.open('/standard/point/reward/shopPartnership')
    // "0.00" comes from an answer; before one the figure reads "0", so this wait cannot end too
    // early.
    await vi.waitFor(() => expect(frame(app).querySelector('.partner-funds')!.textContent).toBe('0.00'))
    expect(frame(app).querySelectorAll('[data-row="account"]')).toHaveLength(0)
  })
})

describe('the partner home', () => {
  it('shows the funds, the three reward figures and both kinds of row', async () => {
    const app = await openHome()
    expect(frame(app).querySelector('.partner-funds')!.textContent).toBe('1234.50')
    expect(frame(app).querySelector('.partner-collect')!.textContent).toBe('12.80')
    // The total is the sum of the waiting 12.80 and the 61.70 already received.
    expect(frame(app).querySelector('.partner-aggregate')!.textContent).toBe('74.50')
    const accounts = [...frame(app).querySelectorAll('[data-row="account"]')].map((r) => r.textContent)
    expect(accounts[0]).toContain('+1000.00')
    expect(accounts[4]).toMatch(/转出.*-1000\.00/)
    // Type 5 is a reward earned, dated by `jobExeDate` and without a sign; other types count as
    // received, dated by `receiveTime` and marked "+".
    expect(profitLine({ recordType: 5, jobExeDate: 'd', rewardAmount: '1.5' })).toEqual({
      name: '奖励',
      time: 'd',
      amount: '1.5',
    })
    expect(profitLine({ recordType: 6, receiveTime: 't', rewardAmount: '1.5' }).amount).toBe('+1.5')
  })

  it('the lists page apart: the account list ends on a short page while the profit list still loads more', async () => {
    const sent = recordRequests()
    const app = await openHome()
    // Page 1 came with the opening, so two scrolls fetch pages 2 and 3. The 23 rows fall into 10,
    // 10 and 3; the short third page ends the list and the last two scrolls must send nothing.
    for (let i = 0; i < 4; i++) {
      scrollToEnd(app, 1)
      await settle()
    }
    expect(to(sent, PARTNER + 'queryPartnerRechargeList').map((r) => r.query.pageIndex)).toEqual(['1', '2', '3'])
    expect(frame(app).querySelectorAll('[data-row="account"]')).toHaveLength(23)
    expect(frame(app).querySelector('.pane-tabs-pane[data-tab="1"]')!.textContent).toContain('没有更多了')
    // The profit list keeps its own page number and end: its first scroll asks for page 2 although
    // the account list is finished.
    scrollToEnd(app, 0)
    await settle()
    expect(to(sent, PARTNER + 'queryProfitRecordList').map((r) => r.query.pageIndex)).toEqual(['1', '2'])
  })

  it('a later show starts both lists again from page 1, with no repeated rows', async () => {
    const sent = recordRequests()
    const app = await openHome()
    scrollToEnd(app, 1)
    await settle()
    // Opening a record and coming back is what makes the home show a second time.
    await app.tap(frame(app).querySelector<HTMLElement>('[data-row="account"]')!)
    expect(app.stack.top!.path).toBe('/standard/point/reward/shopInfo')
    await app.back()
    await vi.waitFor(() =>
      expect(to(sent, PARTNER + 'queryPartnerRechargeList').map((r) => r.query.pageIndex)).toEqual(['1', '2', '1']),
    )
    await settle()
    // Ten rows are page 1 alone; rows kept from before would add up to 30.
    expect(frame(app).querySelectorAll('[data-row="account"]')).toHaveLength(10)
    // The partner id found at the first show is kept, so coming back does not ask for it again.
    expect(to(sent, PARTNER + 'checkPartner')).toHaveLength(1)
  })

  it('"领取" pays the dividend and reloads the figures; a refusal shows its message and changes nothing', async () => {
    const toasts = watchToasts()
    const app = await openHome()
    await app.tap(frame(app).querySelector<HTMLElement>('.partner-receive')!)
    await vi.waitFor(() => expect(frame(app).querySelector('.partner-collect')!.textContent).toBe('0.00'))
    // The 12.80 waiting moves over to the received total: 61.70 + 12.80 = 74.50.
    expect(frame(app).querySelector('.partner-received')!.textContent).toBe('74.50')
    // Nothing is left to claim now, so this second tap brings the refusal.
    await app.tap(frame(app).querySelector<HTMLElement>('.partner-receive')!)
    await vi.waitFor(() => expect(toasts.last()).toBe('暂无可领取的分成'))
    expect(frame(app).querySelector('.partner-received')!.textContent).toBe('74.50')
  })

  // The verdict compares the received total before and after. From 61.70 to 74.50 it has grown, so
  // the claim was paid; unchanged it was not. In the third case the server did pay, but the
  // figures cannot be read again, so the old ones stay and the member is told the result is
  // unknown.
  it.each([
    ['paid by the server', true, false, DIVIDEND_RECEIVED, ['0.00', '74.50']],
    ['never reached the server', false, false, DIVIDEND_UNCLAIMED, ['12.80', '61.70']],
    ['and the figures cannot be read', true, true, DIVIDEND_UNKNOWN, ['12.80', '61.70']],
  ])(
    '"领取" whose answer is lost, %s: the member is told, the figures are the server\'s, one claim until the dialog is closed',
    async (_case, acted, failing, told, figures) => {
      const app = await openHome()
      // Recording starts after the home has loaded, and the faults below are set after that too,
      // so the opening reads succeed and give the figures to compare with.
      const sent = recordRequests()
      const CLAIM = 'v3/member/front/memberJob/receiveJobReward'
      if (acted) loseAnswers(CLAIM)
      else server.use(http.get(api(CLAIM), () => HttpResponse.error(), { once: true }))
      // Unlike the failing claim, this has no `once`: each later read of the profit records fails
      // as well.
      if (failing) server.use(http.get(api(PARTNER + 'queryProfitRecordList'), () => HttpResponse.error()))
      const receive = frame(app).querySelector<HTMLElement>('.partner-receive')!
      await app.tap(receive)
      await vi.waitFor(() => expect(dialogTexts()).toContainEqual(expect.stringContaining(told)))
      // The dialog is still open, so this tap must not send a second claim.
      await app.tap(receive)
      expect(to(sent, CLAIM)).toHaveLength(1)
      const shown = ['.partner-collect', '.partner-received'].map((c) => frame(app).querySelector(c)!.textContent)
      expect(shown).toEqual(figures)
      // Closing the dialog frees the button; the next tap brings the claims to two.
      await answerDialog('confirm')
      await app.tap(receive)
      await vi.waitFor(() => expect(to(sent, CLAIM)).toHaveLength(2))
    },
  )

  it('a failed funds answer leaves the figure as it was', async () => {
    server.use(
      http.get(api(PARTNER + 'queryPartnerRechargeDetails'), () =>
        HttpResponse.json({ state: 255, msg: 'busy', data: { amount: 5 } }),
      ),
    )
    const app = await openHome()
    // The refused answer still carries an amount of 5. Its state is not 200, so the figure must
    // keep its starting "0" and not take that data.
    expect(frame(app).querySelector('.partner-funds')!.textContent).toBe('0')
  })

  it('the guide covers the page until its picture is tapped, then never again', async () => {
    setStorageSync('isOne', '')
    let app = await openHome()
    await app.tap(frame(app).querySelector<HTMLElement>('.partner-guide img')!)
    expect(frame(app).querySelector('.partner-guide')).toBeNull()
    // This boots a second app, so the guide stays away because its dismissal outlives the first
    // one, not because a component remembers it.
    app = await openHome()
    expect(frame(app).querySelector('.partner-guide')).toBeNull()
  })
})
