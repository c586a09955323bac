/*
 * Runs two roads on one Chromium, each in its own context. The first goes from the guide through
 * login and payment to the opened boxes, and from the payment on it steps the page clock by hand
 * to stop in each phase of the opening. The second plants a script in the page that holds back one
 * answer and records how the loading toast is drawn, then checks the recorded frames for a jump in
 * opacity.
 */
import { expect, it } from 'vitest'
import { baseUrl, hash, loginAsDemo, openRoad, roadBrowser, shown } from './browser'

/**
 * This is a getter, not the browser itself: it throws until the launch hook has run, so it is
 * called inside the tests only.
 */
const browser = roadBrowser()

it('guide → box tab → a box → 购买 asks a login → SMS-code login → back on the reloaded detail → buy 3 by balance → the batch opening → 我的盲盒', async () => {
  const { page, shot, context } = await openRoad(browser(), 'box-buy')
  await page.goto(baseUrl())
  await page.locator('.guide[data-kind="swiper"]').waitFor()
  await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
  await page.locator('.guide-next').first().click()
  await page.locator('.guide-next').nth(1).click()
  await page.locator('.guide-end').click()

  await expect.poll(() => hash(page)).toBe('#/pages/box/boxGoodsList')
  const tab = shown(page, 'pages/box/boxGoodsList')
  await expect.poll(() => tab.locator('[data-box-id]').count()).toBe(10)
  // The notice is closed first, so that it is neither in the picture nor over the box tapped next.
  await page.locator('.notice-popup-ok').click()
  await page.locator('.notice-popup').waitFor({ state: 'hidden' })
  await shot('box-tab')

  await tab.locator('[data-box-id="5001"]').click()
  await expect.poll(() => hash(page)).toBe('#/standard/point/box/boxInfo?goodsId=5001')
  const detail = shown(page, 'standard/point/box/boxInfo')
  await expect.poll(() => detail.locator('.box-detail-prize').count()).toBe(5)
  await shot('box-detail')

  // The same button is tapped twice on this road: logged out it brings up the login dialog, and
  // after the login below it leads to the purchase page.
  await detail.locator('.box-detail-button').click()
  const dialog = detail.locator('.login-pop')
  await dialog.waitFor()
  await shot('login-dialog')
  await dialog.locator('.van-dialog__confirm').click()

  const login = shown(page, 'pages/public/loginMobile')
  await login.locator('input[name="mobile"]').fill('13800000000')
  await login.locator('.login-code-btn').click()
  // The captcha runs in an iframe, which a plain page locator does not look into.
  const frame = page.frameLocator('[data-page="pages/public/verifyCode"] iframe')
  await frame.locator('#captcha-pass').waitFor()
  await frame.locator('#captcha-pass').click()
  await expect.poll(() => hash(page)).toBe('#/pages/public/loginMobile')
  await login.locator('input[name="smsCode"]').fill('246810')
  await login.locator('[role="checkbox"]').click()
  await shot('sms-code-login')

  // Waiting for this request, from before the tap, shows that the detail is read again after the
  // login and not merely uncovered as it was.
  const reloaded = page.waitForResponse((r) => r.url().includes('blindBox/queryDetails/5001'))
  await login.locator('.login-btn').click()
  await reloaded
  await expect.poll(() => hash(page)).toBe('#/standard/point/box/boxInfo?goodsId=5001')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('fromurl'))).toBeNull()
  await shot('back-on-detail')

  await detail.locator('.box-detail-button').click()
  await expect.poll(() => hash(page)).toBe('#/standard/point/box/boxBuy?goodsId=5001&purchaseLimit=10')
  const purchase = shown(page, 'standard/point/box/boxBuy')
  await expect.poll(() => purchase.locator('.pay-row').count()).toBe(7)
  await expect.poll(() => purchase.locator('.pay-row.is-selected .pay-row-name').innerText()).toBe('余额支付')
  await shot('purchase-page')

  // The count starts at 1, so two taps make 3, and the total of 29.70 is three boxes at 9.90.
  await purchase.locator('.box-buy-plus').click()
  await purchase.locator('.box-buy-plus').click()
  await expect.poll(() => purchase.locator('.box-buy-num').innerText()).toBe('3')
  await expect.poll(() => purchase.locator('.box-buy-total').innerText()).toBe('合计￥29.70')
  await shot('three-boxes')

  await purchase.getByText('确定支付', { exact: true }).click()
  const keypad = purchase.locator('.vqz-pass-input')
  await keypad.waitFor()
  await expect.poll(() => keypad.locator('.vqz-centre').innerText()).toContain('￥29.70')
  // Five of the six digits only: the last one sends the order, so it is kept until the page clock
  // has been stopped.
  for (const k of '12345') await keypad.locator(`.vqz-key[data-key="${k}"]`).click()
  await shot('keypad')

  // from the payment on, the page clock moves only when the road moves it
  await page.clock.install()
  // pauseAt can only move the clock forward; the extra second keeps the target ahead of the page's
  // own time.
  await page.clock.pauseAt(Date.now() + 1000)
  const bought = page.waitForResponse((r) => r.url().endsWith('v3/business/front/blindBoxOrder/submit'))
  await keypad.locator('.vqz-key[data-key="6"]').click()
  const { data } = (await (await bought).json()) as { data: { bindBoxOrderIdList: number[] } }
  expect(data.bindBoxOrderIdList).toHaveLength(3)
  await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('支付成功!')
  await shot('paid')

  await page.clock.runFor(1000)
  // The address carries the ids from the order's answer, joined by an encoded comma: 7, 8 and 9
  // would give boxId=7%2C8%2C9.
  await expect
    .poll(() => hash(page))
    .toBe(
      `#/standard/point/box/openBox2?boxId=${data.bindBoxOrderIdList.join('%2C')}&imgUrl=%2Fstatic%2Flocal%2Fdemo%2Fbox-1.svg`,
    )
  const stage = shown(page, 'standard/point/box/openBox2').locator('.opening')
  await expect.poll(() => stage.getAttribute('data-phase')).toBe('shake')
  await expect.poll(() => stage.locator('.batch-row').count()).toBe(3)
  // Page time from here adds up: after 3 s the box still shakes, after 8.4 s the card is revealed,
  // after 9.9 s the result stands.
  await page.clock.runFor(3000)
  expect(await stage.getAttribute('data-phase')).toBe('shake')
  await shot('shake', { moving: 'opening-box' })

  await page.clock.runFor(5400)
  await expect.poll(() => stage.getAttribute('data-phase')).toBe('reveal')
  await expect.poll(() => stage.locator('.opening-card').isVisible()).toBe(true)
  await shot('reveal', { moving: 'opening-box' })

  await page.clock.runFor(1500)
  await expect.poll(() => stage.getAttribute('data-phase')).toBe('result')
  await expect.poll(() => stage.locator('.opening-button').allInnerTexts()).toEqual(['我的盲盒', '全部转卖'])
  expect(await stage.locator('.batch-count').innerText()).toBe('3件商品')
  await shot('result')

  await stage.locator('.opening-button', { hasText: '我的盲盒' }).click()
  await expect.poll(() => hash(page)).toBe('#/standard/point/box/myTabBox?index=1')
  // the cabinet runs on the page's timers again: its opened tab lists the three prizes first
  await page.clock.resume()
  // The pane's number matches the index=1 in the address.
  const opened = shown(page, 'standard/point/box/myTabBox').locator('.pane-tabs-pane[data-tab="1"]')
  // The three rows may come in any order among themselves, but must be the top three. The ids are
  // numbers and the attribute is text, hence the String.
  await expect
    .poll(() =>
      opened.locator('.opened-row').evaluateAll((rows) => rows.slice(0, 3).map((r) => r.getAttribute('data-row'))),
    )
    .toEqual(expect.arrayContaining(data.bindBoxOrderIdList.map(String)))
  await shot('my-boxes')
  await context.close()
})

/**
 * One drawn frame of the loading toast; both flags are false while no fade is running.
 */
interface ToastFrame {
  opacity: number
  entering: boolean
  leaving: boolean
}

/**
 * In the page before the app: the box detail's answer waits while the road holds it and goes as
 * the loading toast is first drawn, so the toast closes while it still fades in; every frame
 * records the loading toast's opacity and whether it is fading in or out.
 */
function watchLoadingToast(): void {
  // The function is sent to the page as source text, so it can use nothing from this module but
  // types; its results go out through this global.
  const w = window as unknown as {
    __toast: { hold: boolean; frames: ToastFrame[]; gone: boolean }
  }
  // The road and the script share this one object: the road sets hold, the script fills frames and
  // sets gone.
  const state = { hold: false, frames: [] as ToastFrame[], gone: false }
  w.__toast = state
  let release: (() => void) | null = null
  // A promise runs its executor at once, so release is set before any request can be made.
  const held = new Promise<void>((r) => (release = r))
  const send = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    // Once released, the promise stays resolved, so later requests for the detail pass straight
    // through even with hold still on.
    return state.hold && url.includes('blindBox/queryDetails/') ? held.then(() => send(input, init)) : send(input, init)
  }
  const frame = () => {
    if (state.hold) {
      const el = document.querySelector<HTMLElement>('.van-toast--loading')
      const drawn = el !== null && el.isConnected && getComputedStyle(el).display !== 'none'
      if (drawn) {
        const classes = Array.from(el.classList)
        state.frames.push({
          opacity: Number(getComputedStyle(el).opacity),
          entering: classes.some((c) => c.endsWith('-enter-active')),
          leaving: classes.some((c) => c.endsWith('-leave-active')),
        })
        // A first frame at opacity 0 does not let the answer go; the first one above 0 does, and
        // clearing release makes this happen once.
        if (release && state.frames.some((f) => f.opacity > 0)) {
          release()
          release = null
        }
      } else if (state.frames.length) state.gone = true
    }
    // The loop also runs while hold is off, so recording starts by itself on the next frame after
    // the road turns it on.
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

it('a loading toast closed while it fades in leaves from where it was: it never flashes to full', async () => {
  const { page, context } = await openRoad(browser(), 'box-toast')
  // This must come before the first navigation. The script runs anew in each document, so after
  // the reload at the end of loginAsDemo it starts with empty frames and hold off.
  await page.addInitScript(watchLoadingToast)
  await loginAsDemo(page, '#/pages/box/boxGoodsList')
  await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 })
  await page.locator('.notice-popup-ok').click()
  await page.locator('.notice-popup').waitFor({ state: 'hidden' })
  await page.evaluate(() => {
    ;(window as unknown as { __toast: { hold: boolean } }).__toast.hold = true
  })
  // opened by its address: with no card's box to draw, the detail reads its box under the indicator
  await page.evaluate(() => (location.hash = '#/standard/point/box/boxInfo?goodsId=5001'))
  const detail = shown(page, 'standard/point/box/boxInfo')
  await expect.poll(() => detail.locator('.box-detail-prize').count()).toBe(5)
  await page.waitForFunction(() => (window as unknown as { __toast: { gone: boolean } }).__toast.gone)
  const frames = await page.evaluate(() => (window as unknown as { __toast: { frames: ToastFrame[] } }).__toast.frames)
  // With no leaving frame this is -1, and the check below turns that away along with 0, so a frame
  // before the closing one surely exists.
  const closing = frames.findIndex((f) => f.leaving)
  // the answer came while the toast still faded in
  expect(closing).toBeGreaterThan(0)
  expect(frames[closing - 1]!.entering).toBe(true)
  // For opacities 0, 0.2, 0.4 fading in and then 0.4, 0.3, 0.1 leaving, closing is 3 and reached
  // is 0.4; the leaving frames may go up to 0.41, so a flash to 1 fails.
  const reached = Math.max(...frames.slice(0, closing).map((f) => f.opacity))
  expect(reached).toBeLessThan(1)
  const leaving = frames.slice(closing).map((f) => f.opacity)
  expect(Math.max(...leaving)).toBeLessThanOrEqual(reached + 0.01)
  await context.close()
})
