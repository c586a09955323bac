/*
 * Checks that a guest's cart survives the login: goods are added from a card and doubled in count
 * without an account, settling then asks for the password login, and the line reappears in the
 * member's cart on the way to order confirmation. The guest cart is kept in localStorage under
 * cart_list, which has to be gone once the line is handed over. The goods name and the price of
 * one piece, read early, are the measure for later steps.
 */
import { expect, it } from 'vitest'
import { baseUrl, fillDemoLogin, openRoad, roadBrowser, settled, shown } from './browser'

const browser = roadBrowser()

const squeeze = async (p: Promise<string>) => (await p).replace(/\s+/g, '')
/** "¥12.50" as cents */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100)

it('a guest cart from a goods card, a count, settling through the password login, the handed-over line, order confirmation', async () => {
  const { page, shot, context } = await openRoad(browser(), 'cart')
  // Set before the first load, so the app starts under this preference.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.goto(baseUrl() + '#/pages/index/index')
  const mall = shown(page, 'pages/index/index')
  await mall.locator('.open-screen-close').click()
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  // the third card: goods the demo member's server cart does not hold yet
  const card = mall.locator('.deco-goods.is-small .goods-v').nth(2)
  const goodsName = (await card.locator('.goods-v-name').innerText()).trim()
  await card.locator('.goods-v-cart').click()
  await page.locator('.van-toast__text', { hasText: '加入购物车成功！' }).waitFor()
  const badge = page.locator('.tab-bar [data-tab="3"] .van-badge')
  await expect.poll(() => badge.innerText()).toBe('1')
  await shot('added-as-guest')

  await page.locator('.tab-bar [data-tab="3"]').click()
  const cart = shown(page, 'pages/cart/cart')
  const line = cart.locator('.cart-line')
  await expect.poll(() => line.count()).toBe(1)
  await expect.poll(() => line.locator('.cart-line-name').innerText()).toContain(goodsName)
  const price = cart.locator('.cart-bottom-price')
  // Whole cents make the doubled price exactly comparable: 19.99 times 100 falls just short of
  // 1999 in floating point and is rounded to it, so two pieces must give 3998.
  const one = cents(await price.innerText())
  await settled(page)
  await shot('guest-cart')

  await line.locator('.number-box-plus').click()
  await expect.poll(async () => cents(await price.innerText())).toBe(2 * one)
  // A missing key reads as an empty string here, so the check has a text to search.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cart_list') ?? '')).toContain('"buyNum":2')
  await shot('count-changed')

  await cart.locator('.cart-bottom .is-settle').click()
  const dialog = page.locator('.van-dialog', { hasText: '需要先登录才能下单哦~' })
  await dialog.waitFor()
  await settled(page)
  await shot('login-modal')
  await dialog.getByText('去登录').click()

  const login = shown(page, 'pages/public/login')
  await fillDemoLogin(login)
  await settled(page)
  await shot('password-login')
  await login.locator('.login-btn').click()

  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/cart/cart')
  // Filtered by name, because the member's cart holds other lines besides this one.
  const handedOver = cart.locator('.cart-line', { hasText: goodsName })
  await handedOver.first().waitFor()
  await expect.poll(() => cart.locator('.cart-line').count()).toBeGreaterThan(1)
  await expect.poll(() => handedOver.first().locator('[role="checkbox"]').getAttribute('aria-checked')).toBe('true')
  // No fallback this time: null, meaning the key is removed, is the expected result.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cart_list'))).toBeNull()
  await expect.poll(() => squeeze(cart.locator('.cart-bottom .is-settle').innerText())).toBe('结算(3)')
  await settled(page)
  await shot('handed-over')

  await cart.locator('.cart-bottom .is-settle').click()
  const confirm = shown(page, 'pages/order/confirmOrder')
  await expect.poll(() => confirm.locator('.store-group').count()).toBeGreaterThan(0)
  await expect.poll(() => confirm.locator('.store-group', { hasText: goodsName }).count()).toBe(1)
  // The whole hash is compared, so the order of the two parameters counts.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/order/confirmOrder?orderType=1&ifcart=1')
  await settled(page)
  await shot('order-confirmation')
  await context.close()
})
