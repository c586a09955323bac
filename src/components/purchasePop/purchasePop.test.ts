/*
 * Drives the popup inside a booted app: a small host page holds it by reference, opens popup 0 or
 * 1 from two buttons and writes the events it hears into a paragraph. The host is opened over an
 * order page, so a button that leaves the page can be told from one that only closes the popup.
 * The tests tap a button by its text and then read the visible popups, the page paths or the heard
 * events.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bootApp, settle, useScreen } from '@/test/app'
import PurchasePop from './purchasePop.vue'
import type { PurchasePopInstance } from '.'

type App = Awaited<ReturnType<typeof bootApp>>

const lines = [{ image: '/static/local/demo/goods-1.svg', goodsName: '星河漫游', specValues: '单盒装', price: '9.90' }]

/** a product detail page as the host: the popup with `isDetail`, its events counted */
function host(exState: number, exList = lines, isDetail = true) {
  return defineComponent({
    setup() {
      const pop = ref<PurchasePopInstance | null>(null)
      const heard = ref<string[]>([])
      return () =>
        h('div', [
          h('button', { class: 'open-0', onClick: () => pop.value?.open() }, 'open 0'),
          h('button', { class: 'open-1', onClick: () => pop.value?.open(1) }, 'open 1'),
          h('p', { class: 'heard' }, heard.value.join(',')),
          h(PurchasePop, {
            ref: pop,
            exList,
            exState,
            exStateTxt: '商品价格发生变化',
            isDetail,
            // The render function reads `heard`, so a push to this reactive array redraws the
            // paragraph where the tests look for it.
            onGoNext: () => heard.value.push('goNext'),
            onDelNext: () => heard.value.push('delNext'),
          }),
        ])
    },
  })
}

/**
 * Boots on the order page and opens the host second, which leaves a page underneath. Without it,
 * staying on the host would prove little about "返回".
 */
async function openHost(exState: number, exList = lines): Promise<App> {
  useScreen('pages/order/detail', defineComponent({ render: () => h('div') }))
  useScreen('standard/product/detail', host(exState, exList))
  const app = await bootApp({ hash: '#/pages/order/detail?orderSn=8120250618000143' })
  await app.open('/standard/product/detail?productId=1')
  await settle()
  return app
}

/**
 * Looked up afresh at each call, because the top page changes as pages open and close.
 */
const frame = (app: App) => app.topFrame()!
/**
 * A popup hidden by an inline `display: none` is still found by the selector, so presence in the
 * DOM does not mean it is on screen.
 */
const shown = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('.purchase-pop')].filter((p) => p.style.display !== 'none')
const heard = (app: App) => frame(app).querySelector('.heard')!.textContent

describe('the order check exception popup on the product detail page', () => {
  it('state 7: the goods with their latest prices; "返回" closes and the page stays; "继续下单" tells the host', async () => {
    const app = await openHost(7)
    await app.tap(frame(app).querySelector<HTMLElement>('.open-0')!)
    expect(shown(app)[0]!.textContent).toContain('商品价格发生变化星河漫游单盒装最新价格：￥9.90')
    await app.tap('返回')
    expect(shown(app)).toEqual([])
    // With `isDetail` the host is still the top page after "返回".
    expect(app.paths().at(-1)).toBe('/standard/product/detail')
    // The first "返回" closed the popup, so it is opened again to try the other button.
    await app.tap(frame(app).querySelector<HTMLElement>('.open-0')!)
    await app.tap('继续下单')
    expect(shown(app)).toEqual([])
    expect(heard(app)).toBe('goNext')
  })

  it('state 5: no "请返回后 重新下单", and its button reads "确定"', async () => {
    const app = await openHost(5)
    await app.tap(frame(app).querySelector<HTMLElement>('.open-1')!)
    const pop = shown(app)[0]!
    expect(pop.textContent).not.toContain('请返回后 重新下单')
    // The whole list is compared, so a "返回" button beside "确定" would fail.
    expect([...pop.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['确定'])
    await app.tap('确定')
    expect(shown(app)).toEqual([])
    expect(app.paths().at(-1)).toBe('/standard/product/detail')
  })

  it('an empty goods list still shows the heading and the buttons; "移除并下单" tells the host', async () => {
    const app = await openHost(4, [])
    await app.tap(frame(app).querySelector<HTMLElement>('.open-0')!)
    const pop = shown(app)[0]!
    expect(pop.querySelectorAll('.purchase-row')).toHaveLength(0)
    expect([...pop.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['返回', '移除并下单'])
    await app.tap('移除并下单')
    expect(heard(app)).toBe('delNext')
  })

  it('on another host (no isDetail): popup 1 asks to go back, and "返回" of either popup leaves the page', async () => {
    useScreen('pages/order/detail', defineComponent({ render: () => h('div') }))
    // The same host at another path, with `isDetail` false, which changes both the text and what
    // "返回" does.
    useScreen('pages/order/confirmOrder', host(5, lines, false))
    const app = await bootApp({ hash: '#/pages/order/detail?orderSn=8120250618000143' })
    await app.open('/pages/order/confirmOrder')
    await app.tap(frame(app).querySelector<HTMLElement>('.open-1')!)
    expect(shown(app)[0]!.textContent).toContain('商品促销信息发生变化请返回后 重新下单')
    await app.tap('返回')
    // The full list of paths shows that the host itself is gone and only the order page remains.
    expect(app.paths()).toEqual(['/pages/order/detail'])
  })
})
