/*
 * Drives the demo payment pages in a booted app, from choosing a method to the result page and off
 * it again. The requests are recorded from before the boot and localStorage is copied right after
 * it, so one walk through the pages also shows that paying leaves both alone.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import { getStorageSync } from '@/platform/services/storage'

describe('the demo payment pages', () => {
  it('fixed figures; Alipay confirmed still ends on "支付成功"; nothing is sent or stored', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/money/pay' })
    const stored = { ...localStorage }
    expect(app.text()).toContain('支付金额38.88')
    expect(app.text()).toContain('微信支付推荐使用微信支付')
    expect(app.text()).toContain('预存款支付可用余额 ¥198.5')
    // Looked up afresh on each call, since a tap moves the mark to another row.
    const on = () => app.topFrame()!.querySelector('.money-pay-radio.is-on')!.closest('li')!.dataset.method
    expect(on()).toBe('1')
    await app.tap(app.topFrame()!.querySelector('[data-method="2"]')!)
    expect(on()).toBe('2')
    await app.tap('确认支付')
    await app.stack.top!.mounted
    await settle()
    expect(app.paths()).toEqual(['/pages/money/paySuccess'])
    expect(app.text()).toContain('支付成功')
    await app.tap('查看订单')
    expect(app.paths()).toEqual(['/pages/order/list'])
    expect(app.stack.top!.query).toEqual({ state: '0' })
    // The order list opened last is covered too, as the recorder is still running then.
    expect(asked.all).toEqual([])
    expect({ ...localStorage }).toEqual(stored)
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('"返回首页" switches to the mall tab; money is an empty screen', async () => {
    let app = await bootApp({ hash: '#/pages/money/paySuccess' })
    await app.tap('返回首页')
    expect(app.paths()).toEqual(['/pages/index/index'])
    app = await bootApp({ hash: '#/pages/money/money' })
    expect(app.text()).toBe('')
  })
})
