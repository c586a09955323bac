/*
 * Drives the address list, the change of an order's address, the editor and the region picker
 * through the booted app with mocked requests. The page below is a stub that exposes just the
 * functions a test gives it, which shows what the list or editor calls there by name and what
 * happens when nothing is offered. The `source` in the list's query decides what a tap does:
 * nothing without it, handing the address back with 1, changing an order with 2 or 3. Timeouts are
 * faked and stand still until a test advances them, so delays are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { addressesOf } from '@mocks/addresses'
import { SHIPPED_ORDER, checkoutOrder } from '@mocks/checkout'
import { bootApp, settle, useScreen } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'
import { answerPayDialog, dialogTexts } from '@/test/pay'
import { useSessionStore } from '@/store'
import SelectAddress from '@/components/selectAddress/selectAddress.vue'
import type { RegionChoice, SelectAddressInstance } from '@/components/selectAddress'
import { LONG_PRESS_MS } from '@/composables/useLongPress'

type App = Awaited<ReturnType<typeof bootApp>>

/**
 * The same path serves to replace a handler, through api(), and to look up recorded requests.
 */
const LIST = 'v3/member/front/memberAddress/list'
const UPDATE = 'v3/business/front/orderOperate/updateAddress'
const ORDER_SN = '8120250610000201'

/** the page below the list, offering what the test gives it */
function below(offers: Record<string, (...args: unknown[]) => void>) {
  return defineComponent({
    setup(_, { expose }) {
      // Exposing puts the functions on the component's instance, where the page above can find
      // them; the rendered div only fills the screen.
      expose(offers)
      return () => h('div', { class: 'below' })
    },
  })
}

async function openList(query: string, offers: Record<string, (...args: unknown[]) => void> = {}): Promise<App> {
  // The stub has to be registered before the app boots, because the boot already shows this page.
  useScreen('pages/order/detail', below(offers))
  const app = await bootApp({ hash: '#/pages/order/detail?orderSn=8120250618000143' })
  await app.open('/pages/address/list?' + query)
  await settle()
  return app
}

const frame = (app: App) => app.topFrame()!
/**
 * The `!` checks nothing: for a missing row the result is null and the failure shows at its first
 * use.
 */
const rowOf = (app: App, id: number) => frame(app).querySelector<HTMLElement>(`[data-address-id="${id}"]`)!
const ids = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('.address-row')].map((r) => Number(r.dataset.addressId))
/**
 * The ids of the rows that carry a check mark, in list order, so one comparison covers both the
 * marked row and the absence of others.
 */
const marked = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('.address-row')]
    .filter((r) => r.querySelector('.address-mark'))
    .map((r) => Number(r.dataset.addressId))
/**
 * The ids of the rows whose layer is open. The tests expect one at most, and a list shows a second
 * one at once.
 */
const layerOn = (app: App) =>
  [...frame(app).querySelectorAll<HTMLElement>('.address-row')]
    .filter((r) => r.querySelector('.address-layer'))
    .map((r) => Number(r.dataset.addressId))

/**
 * Plays a whole press: down, hold until the threshold is reached, up, then the click a browser
 * adds after it. Dispatched pointer events cause no click of their own, so it is sent by hand; the
 * row must swallow it, or the press would also choose the address.
 */
async function longPress(app: App, id: number): Promise<void> {
  const el = rowOf(app, id)
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }))
  await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  el.click()
  await settle()
}

beforeEach(() => {
  storeSession()
  // Unlike a clock that moves with real time, this one stands still, so a check at 1499 ms cannot
  // slip past 1500.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the address list', () => {
  it('lists the store`s addresses with the default tag; a tap does nothing when it only manages', async () => {
    const app = await openList('')
    expect(ids(app)).toEqual([1, 2, 3])
    // The list is also kept in the session store, which the deletion test below reads again.
    expect(useSessionStore().addressList).toHaveLength(3)
    const second = rowOf(app, 2)
    expect(second.querySelector('.address-default')).not.toBeNull()
    expect(rowOf(app, 1).querySelector('.address-default')).toBeNull()
    expect(second.textContent).toContain('林小满13800000000')
    // The text is the region name, one blank, and the detail address.
    expect(second.querySelector('.address-text')!.textContent).toBe('上海市上海市徐汇区 漕溪北路88号12楼')
    await app.tap(second)
    expect(app.paths().at(-1)).toBe('/pages/address/list')
    expect(frame(app).textContent).toContain('+新建收货地址')
  })

  // With sourceId=3 only row 3 is marked. Without a sourceId no row is, not even the default
  // address.
  it.each([
    ['sourceId of a listed address', 'source=1&sourceId=3', [3]],
    ['no sourceId (prize shipping)', 'source=1', []],
  ])('the check mark with %s', async (_, query, rows) => {
    const app = await openList(query)
    expect(marked(app)).toEqual(rows)
  })

  it('source 1 hands the tapped address to the page below, then goes back', async () => {
    const changeAddress = vi.fn()
    const app = await openList('source=1&sourceId=2', { changeAddress })
    await app.tap(rowOf(app, 1))
    // The whole address is handed over; only the fields that identify it are compared here.
    expect(changeAddress).toHaveBeenCalledWith(
      expect.objectContaining({ addressId: 1, addressAll: '浙江省杭州市西湖区' }),
    )
    expect(app.paths()).toEqual(['/pages/order/detail'])
  })

  // The stub exposes no changeAddress, so the list must allow for its absence and still close.
  it('source 1 below a page that takes no address just goes back', async () => {
    const app = await openList('source=1')
    await app.tap(rowOf(app, 1))
    expect(app.paths()).toEqual(['/pages/order/detail'])
  })

  it('a long press shows the layer, which moves to another row, goes on a second press, a tap or a scroll', async () => {
    const app = await openList('source=1', { changeAddress: vi.fn() })
    await longPress(app, 1)
    expect(layerOn(app)).toEqual([1])
    // the click that ends the press chose nothing
    expect(app.paths().at(-1)).toBe('/pages/address/list')
    // Opening the layer on row 2 closes the one on row 1: only one row is open at a time.
    await longPress(app, 2)
    expect(layerOn(app)).toEqual([2])
    // A second press on the same row closes its layer instead of opening it anew.
    await longPress(app, 2)
    expect(layerOn(app)).toEqual([])
    await longPress(app, 3)
    // The tap lands on the list itself and not on a row, so it closes the layer and chooses
    // nothing.
    await app.tap(frame(app).querySelector('.address-list')!)
    expect(layerOn(app)).toEqual([])
    await longPress(app, 3)
    // Nothing really scrolls in the test; the page's scroll event is emitted directly, and any
    // position would do.
    app.stack.top!.emit('pageScroll', { scrollTop: 40 })
    await settle()
    expect(layerOn(app)).toEqual([])
  })

  it('"编辑" opens the editor on the row`s address', async () => {
    const app = await openList('')
    await longPress(app, 3)
    await app.tap('编辑')
    expect(app.stack.top!.path).toBe('/pages/address/operate')
    // The id arrives as a string, because it travelled in the page's query.
    expect(app.stack.top!.query).toEqual({ type: 'edit', addressId: '3' })
  })

  it('deleting asks first, removes the row without a reload, and the last one leaves the empty screen', async () => {
    const toasts = spyToasts()
    // Cuts the mocked member's list to its first entry in place. This has to happen before the
    // page loads it, so that one deletion empties the list.
    addressesOf(1001).splice(1)
    // Recording starts before the page opens, so the first load is counted and the check for a
    // single list request below rules out a reload.
    const asked = recordRequests()
    const app = await openList('')
    await longPress(app, 1)
    await app.tap('删除')
    expect(dialogTexts().join()).toContain('确定删除地址?')
    await answerPayDialog('cancel')
    expect(asked.of('v3/member/front/memberAddress/del')).toEqual([])
    // The layer has to be opened again: tapping delete closed it, although the dialog was
    // cancelled. Had it stayed open, this press would close it.
    await longPress(app, 1)
    await app.tap('删除')
    await answerPayDialog('confirm')
    await settle()
    expect(asked.of('v3/member/front/memberAddress/del')).toHaveLength(1)
    expect(toasts).toEqual(['删除成功'])
    // The row is taken out of the store itself, which is why the empty screen appears without
    // asking the server again.
    expect(useSessionStore().addressList).toEqual([])
    expect(asked.of(LIST)).toHaveLength(1)
    expect(frame(app).textContent).toContain('还没有收货地址哦~')
    expect(frame(app).textContent).toContain('新建地址')
  })

  it('a refused list shows why and ends the first loading', async () => {
    server.use(http.get(api(LIST), () => refuse('地址服务繁忙')))
    const toasts = spyToasts()
    const app = await openList('')
    // Exactly one toast, and the loading state is gone, so a refused first load does not leave the
    // page waiting.
    expect(toasts).toEqual(['地址服务繁忙'])
    expect(frame(app).querySelector('.loading-state')).toBeNull()
  })
})

describe('changing an order`s address', () => {
  it('source 3: asked first, sent, then the detail below reloads 1.5 s later and the list goes', async () => {
    const toasts = spyToasts()
    const getOrderDetail = vi.fn()
    const asked = recordRequests()
    const app = await openList(`source=3&orderSn=${ORDER_SN}`, { getOrderDetail })
    // With an order to change, the tap opens a question first; the request waits for the answer.
    await app.tap(rowOf(app, 3))
    expect(dialogTexts().join()).toContain('确认修改地址?')
    await answerPayDialog('cancel')
    expect(asked.of(UPDATE)).toEqual([])

    await app.tap(rowOf(app, 3))
    await answerPayDialog('confirm')
    await settle()
    expect(asked.of(UPDATE).map((r) => r.body)).toHaveLength(1)
    // The recorded body is awaited and read as a URL-encoded form. Comparing it as text pins the
    // order too: orderSn before addressId.
    expect(new URLSearchParams(await asked.of(UPDATE)[0]!.body).toString()).toBe(`orderSn=${ORDER_SN}&addressId=3`)
    expect(toasts).toEqual(['修改地址成功'])
    // a tap meanwhile starts no second change
    await app.tap(rowOf(app, 1))
    expect(dialogTexts()).toEqual([])
    // 1499 ms and then 1 ms more place the reload at exactly 1500 ms after the success; until then
    // the list stays open.
    await vi.advanceTimersByTimeAsync(1499)
    expect(getOrderDetail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(getOrderDetail).toHaveBeenCalledTimes(1)
    expect(app.paths()).toEqual(['/pages/order/detail'])
    // The mocked order itself now holds address 3, so the change was carried out and not merely
    // reported.
    expect(checkoutOrder(ORDER_SN)!.addressId).toBe(3)
  })

  it('a refused change shows why, and the next tap can be confirmed', async () => {
    const toasts = spyToasts()
    const asked = recordRequests()
    // The order has been shipped in the mock, so the server refuses after the member has
    // confirmed.
    const app = await openList(`source=2&orderSn=${SHIPPED_ORDER}`)
    await app.tap(rowOf(app, 2))
    await answerPayDialog('confirm')
    await settle()
    expect(toasts).toEqual(['订单已发货，不能修改收货地址'])
    expect(app.paths().at(-1)).toBe('/pages/address/list')
    // The refusal must release the block on further changes, or this tap would open no dialog, as
    // after a success.
    await app.tap(rowOf(app, 2))
    expect(dialogTexts().join()).toContain('确认修改地址?')
    await answerPayDialog('confirm')
    await settle()
    expect(asked.of(UPDATE)).toHaveLength(2)
  })

  it('an unanswered change frees the list; source 3 below a page without the reload just goes back', async () => {
    let fail = true
    server.use(
      http.post(api(UPDATE), () => (fail ? Response.error() : undefined)),
      http.post(api(UPDATE), () => undefined),
    )
    const asked = recordRequests()
    const app = await openList(`source=3&orderSn=${ORDER_SN}`)
    await app.tap(rowOf(app, 1))
    await answerPayDialog('confirm')
    await settle()
    fail = false
    await app.tap(rowOf(app, 1))
    await answerPayDialog('confirm')
    await settle()
    // The failed attempt counts as well: one request without an answer and one that succeeded.
    expect(asked.of(UPDATE)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // No getOrderDetail is offered below, so the list skips the reload and only goes back.
    expect(app.paths()).toEqual(['/pages/order/detail'])
  })
})

describe('the address editor', () => {
  async function openEditor(query: string, offers: Record<string, (...args: unknown[]) => void> = {}) {
    // The list page is replaced by a stub here, so that the editor's call to getAddressList can be
    // observed.
    useScreen('pages/address/list', below(offers))
    const app = await bootApp({ hash: '#/pages/address/list' })
    await app.open('/pages/address/operate?' + query)
    await settle()
    return app
  }
  const field = (app: App, name: string) =>
    frame(app).querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!
  // Setting a value by script fires no event, so the input event is sent by hand; without it the
  // form's model would keep the old text.
  async function type(app: App, name: string, value: string): Promise<void> {
    const el = field(app, name)
    el.value = value
    el.dispatchEvent(new Event('input'))
    await settle()
  }
  const regionRow = (app: App) => frame(app).querySelector<HTMLElement>('[data-row="region"]')!
  // Levels count from 0: province, city, district.
  const levelItems = (app: App, level: number) => [
    ...frame(app).querySelectorAll<HTMLElement>(`.region-list[data-level="${level}"] .region-item`),
  ]
  // Opens the picker and clicks one name per level. The 50 ms after each click let the next level
  // open, and the 500 ms at the end are enough for the picker to close. A name that is not listed
  // gives undefined and fails at the click.
  async function pickRegion(app: App, ...names: string[]): Promise<void> {
    await app.tap(regionRow(app))
    for (const [level, name] of names.entries()) {
      const item = levelItems(app, level).find((i) => i.textContent?.trim() === name)!
      item.click()
      await vi.advanceTimersByTimeAsync(50)
      await settle()
    }
    await vi.advanceTimersByTimeAsync(500)
    await settle()
  }
  const tabs = (app: App) => [...frame(app).querySelectorAll('.region-tab-label')].map((t) => t.textContent?.trim())
  // Reads the first request to the path, even when several were sent.
  const form = async (asked: ReturnType<typeof recordRequests>, path: string) =>
    Object.fromEntries(new URLSearchParams(await asked.of(path)[0]!.body))

  it('adds an address through the region picker: the fields in order, the token as key, the list reloaded', async () => {
    const toasts = spyToasts()
    const getAddressList = vi.fn()
    const asked = recordRequests()
    // A session is already stored before each test; this one is stored for its token, which the
    // form has to carry as `key`.
    const { access_token } = storeSession()
    const app = await openEditor('type=add', { getAddressList })
    expect(app.stack.top!.title.value).toBe('新增收货地址')
    expect([field(app, 'memberName').maxLength, field(app, 'telMobile').maxLength]).toEqual([25, 11])
    expect(field(app, 'detailAddress').maxLength).toBe(40)
    expect(regionRow(app).textContent).toContain('请选择所在地区')

    // All fields are empty, yet only the name is reported: the checks stop at the first problem.
    await app.tap('提交')
    expect(toasts).toEqual(['请填写收货人姓名'])
    // The trailing blank is deliberate: the name is sent and stored exactly as typed, not trimmed.
    await type(app, 'memberName', '林小 ')
    // A landline with a hyphen fills the eleven characters exactly and is accepted as a phone
    // number.
    await type(app, 'telMobile', '0571-888888')
    await app.tap('提交')
    // The region is missed before the detail address, which is still empty at this point too.
    expect(toasts.at(-1)).toBe('请选择所在地区')

    await app.tap(regionRow(app))
    expect(asked.of('v3/system/front/region/list')).toHaveLength(1)
    expect(tabs(app)).toEqual(['请选择'])
    levelItems(app, 0)[2]!.click()
    await settle()
    // The choice shows in the tabs at once, with a placeholder tab for the level that is still
    // open.
    expect(tabs(app)).toEqual(['浙江省', '请选择'])
    expect(levelItems(app, 1).map((i) => i.textContent?.trim())).toEqual(['杭州市', '宁波市'])
    // The next level takes up to 50 ms to be ready, so the click on it has to wait that long.
    await vi.advanceTimersByTimeAsync(50)
    levelItems(app, 1)[0]!.click()
    await vi.advanceTimersByTimeAsync(50)
    levelItems(app, 2)[0]!.click()
    await settle()
    // The third choice adds no placeholder, since no level follows a district.
    expect(tabs(app)).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(regionRow(app).textContent).toContain('浙江省杭州市西湖区')
    const picker = frame(app).querySelector<HTMLElement>('.region-picker')!
    // The last choice fills the row at once, but the picker stays visible for a moment and is
    // hidden within 100 ms. It is hidden by style and stays in the page, so the same element can
    // be checked twice.
    expect(picker.style.display).not.toBe('none')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(picker.style.display).toBe('none')

    await type(app, 'detailAddress', '文三路90号')
    await app.tap('提交')
    // The second tap comes while the first save is under way or done and must not send another
    // one.
    await app.tap('提交')
    await settle()
    expect(asked.of('v3/member/front/memberAddress/add')).toHaveLength(1)
    // Compared as a list of entries and not as an object, so the order of the fields counts as
    // well.
    expect(Object.entries(await form(asked, 'v3/member/front/memberAddress/add'))).toEqual([
      ['key', access_token],
      ['memberName', '林小 '],
      ['provinceCode', '330000'],
      ['cityCode', '330100'],
      ['districtCode', '330106'],
      ['addressAll', '浙江省杭州市西湖区'],
      ['detailAddress', '文三路90号'],
      ['telMobile', '0571-888888'],
      ['isDefault', '0'],
    ])
    expect(toasts.at(-1)).toBe('保存成功')
    // The list below is reloaded as soon as the save succeeds, before the editor closes.
    expect(getAddressList).toHaveBeenCalledTimes(1)
    // 799 ms and then 1 ms more place the return at 800 ms after the success.
    await vi.advanceTimersByTimeAsync(799)
    expect(app.paths().at(-1)).toBe('/pages/address/operate')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.paths()).toEqual(['/pages/address/list'])
    expect(addressesOf(1001)[0]).toMatchObject({ memberName: '林小 ', addressAll: '浙江省杭州市西湖区' })
  })

  it('a city without districts sends districtCode 0; a refused save can be corrected and sent again', async () => {
    const toasts = spyToasts()
    // `once` uses this handler up with the first save, so the second one reaches the usual mock.
    server.use(http.post(api('v3/member/front/memberAddress/add'), () => refuse('地址数量已达上限'), { once: true }))
    const asked = recordRequests()
    const app = await openEditor('type=add')
    await type(app, 'memberName', '周一鸣')
    await type(app, 'telMobile', '13900000000')
    await type(app, 'detailAddress', 'A1-b2')
    // This city has no districts, so the choice is complete after two levels and the tabs show no
    // placeholder.
    await pickRegion(app, '广东省', '东莞市')
    expect(tabs(app)).toEqual(['广东省', '东莞市'])
    await app.tap('提交')
    await settle()
    expect(toasts.at(-1)).toBe('地址数量已达上限')
    await app.tap('提交')
    await settle()
    expect(asked.of('v3/member/front/memberAddress/add')).toHaveLength(2)
    // The form read here is the refused first one; a missing district is sent as 0 and not left
    // out.
    expect((await form(asked, 'v3/member/front/memberAddress/add')).districtCode).toBe('0')
  })

  it('a top-level region without children opens an empty level, and another one can be chosen', async () => {
    const app = await openEditor('type=add')
    await app.tap(regionRow(app))
    // A top-level region without children does not complete the choice as such a city does: the
    // next level opens and is empty.
    levelItems(app, 0)[4]!.click()
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(tabs(app)).toEqual(['海外', '请选择'])
    expect(levelItems(app, 1)).toEqual([])
    // The first tab leads back to the top level, and the choice made there replaces the former one
    // in the tabs.
    await app.tap(frame(app).querySelector<HTMLElement>('.region-tab')!)
    levelItems(app, 0)[3]!.click()
    await settle()
    expect(tabs(app)).toEqual(['广东省', '请选择'])
  })

  it('editing without touching the region sends the stored codes and names', async () => {
    const asked = recordRequests()
    const app = await openEditor('type=edit&addressId=3')
    await settle()
    expect(app.stack.top!.title.value).toBe('编辑收货地址')
    expect(field(app, 'memberName').value).toBe('周一鸣')
    expect(regionRow(app).textContent).toContain('广东省东莞市')
    await app.tap('提交')
    await settle()
    const sent = await form(asked, 'v3/member/front/memberAddress/edit')
    // The region picker was never opened, so these codes can only come from the stored address.
    expect(sent).toMatchObject({
      provinceCode: '440000',
      cityCode: '441900',
      districtCode: '0',
      addressAll: '广东省东莞市',
      detailAddress: '松山湖大道1号A座',
      isDefault: '0',
      addressId: '3',
    })
    // The id follows after the fields that adding an address sends too, so it has to be the last
    // key.
    expect(Object.keys(sent).at(-1)).toBe('addressId')
  })
})

describe('the region picker`s operations', () => {
  // A small page around the picker alone, to reach operations through its instance: two buttons
  // call showNoMask and hidden, and a counter shows how often the way back was taken.
  const Host = defineComponent({
    setup() {
      // Empty until the picker is mounted, hence the optional calls in the buttons.
      const picker = ref<SelectAddressInstance | null>(null)
      const chosen = ref<RegionChoice[]>([])
      const backs = ref(0)
      return () =>
        h('div', [
          h('button', { class: 'open-plain', onClick: () => picker.value?.showNoMask() }, 'plain'),
          h('button', { class: 'hide', onClick: () => picker.value?.hidden() }, 'hide'),
          h('p', { class: 'backs' }, String(backs.value)),
          h(SelectAddress, {
            ref: picker,
            isBack: true,
            onSelectAddress: (c: RegionChoice[]) => (chosen.value = c),
            onBackToAdd: () => backs.value++,
          }),
        ])
    },
  })

  it('opens without the mask, offers the way back, and hides at once with the mask 100 ms later', async () => {
    useScreen('pages/index/skip_to', Host)
    const app = await bootApp({ hash: '#/pages/index/skip_to' })
    await app.tap(frame(app).querySelector<HTMLElement>('.open-plain')!)
    // Looked up in the whole document, since the mask need not lie inside the page's frame. Not
    // rendered and hidden by style both count as no mask.
    const mask = () => document.querySelector<HTMLElement>('.region-mask')
    expect(mask() === null || mask()!.style.display === 'none').toBe(true)
    await app.tap('返回')
    expect(frame(app).querySelector('.backs')!.textContent).toBe('1')
    await app.tap(frame(app).querySelector<HTMLElement>('.hide')!)
    // The clock is not advanced after the tap, so the picker itself must hide without waiting for
    // a timer.
    expect(frame(app).querySelector<HTMLElement>('.region-picker')!.style.display).toBe('none')
  })

  it('a refused region tree shows why and leaves the first level empty', async () => {
    server.use(http.get(api('v3/system/front/region/list'), () => refuse('地区加载失败')))
    const toasts = spyToasts()
    useScreen('pages/index/skip_to', Host)
    const app = await bootApp({ hash: '#/pages/index/skip_to' })
    await app.tap(frame(app).querySelector<HTMLElement>('.open-plain')!)
    // One toast with the server's message; the picker then shows no items at any level.
    expect(toasts).toEqual(['地区加载失败'])
    expect(frame(app).querySelectorAll('.region-item')).toHaveLength(0)
  })
})
