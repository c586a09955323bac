/*
 * Drives the search page through the booted app, once for goods and once for orders, and checks
 * what the user sees, which page opens and what is stored. Stored histories are written before the
 * page opens, since it shows them from the start. Requests are recorded to prove which words were
 * asked for, and in the order case that none were. The order tests put a small component in place
 * of the order list to catch what the search page hands back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { shop } from '@mocks/shop'
import { bootApp, settle, useScreen } from '@/test/app'
import { recordRequests } from '@/test/session'
import { spyToasts, type } from '@/test/uiSpy'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Looked up afresh on each use, because the top frame changes whenever a page opens or closes.
 */
const frame = (app: App) => app.topFrame()!
const input = (app: App) => frame(app).querySelector<HTMLInputElement>('.search-input')!
const tags = (app: App, section: string) =>
  [...frame(app).querySelectorAll(`.search-section.${section} .search-tag`)].map((t) => t.textContent?.trim())
const WORDS = 'v3/goods/front/goods/searchWords/list'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('goods search', () => {
  it('shows the history and the non-empty hot words; a tag searches its word and moves it to the front', async () => {
    setStorageSync('his_keyword', '手办~盲盒')
    const app = await bootApp({ hash: '#/pages/search/search' })
    expect(tags(app, 'is-history')).toEqual(['手办', '盲盒'])
    expect(tags(app, 'is-hot')).toEqual(['盲盒', '隐藏款', '手办', '积木', '蓝牙耳机'])
    await app.tap(frame(app).querySelectorAll('.search-section.is-history .search-tag')[1]!)
    expect(app.stack.top!.path).toBe('/standard/product/list')
    // The keyword travels percent-encoded in the query, so the expectation encodes it too.
    expect(app.stack.top!.query).toEqual({ keyword: encodeURIComponent('盲盒'), source: 'search' })
    expect(getStorageSync('his_keyword')).toBe('盲盒~手办')
  })

  it('searches trimmed words, refuses special characters and records nothing then', async () => {
    const shown = spyToasts()
    const app = await bootApp({ hash: '#/pages/search/search' })
    await type(input(app), '  蓝牙 耳机 ')
    await app.tap('搜索')
    // Only the outer blanks are trimmed; the one between the two words is kept and searched.
    expect(app.stack.top!.query.keyword).toBe(encodeURIComponent('蓝牙 耳机'))
    await app.back()
    // One word holds an ASCII mark and the other a full-width one, so both halves of the character
    // set are tried.
    for (const word of ['盲盒#1', '你好！']) {
      await type(input(app), word)
      await app.tap('搜索')
    }
    expect(shown).toEqual(['不能输入特殊字符', '不能输入特殊字符'])
    // The earlier valid word is still the whole history: a refused word must not be recorded.
    expect(getStorageSync('his_keyword')).toBe('蓝牙 耳机')
    // Blanks alone trim to nothing, so no list page opens and the search page remains the only
    // one.
    await type(input(app), '   ')
    await app.tap('搜索')
    expect(app.paths()).toEqual(['/pages/search/search'])
  })

  it('the 16th word pushes the oldest out; the delete icon clears at once', async () => {
    setStorageSync('his_keyword', Array.from({ length: 15 }, (_, i) => `w${i}`).join('~'))
    const app = await bootApp({ hash: '#/pages/search/search' })
    await type(input(app), 'new')
    await app.tap('搜索')
    await app.back()
    expect(tags(app, 'is-history')).toHaveLength(15)
    expect(tags(app, 'is-history')[0]).toBe('new')
    // The list held w0 to w14 with the newest first, so w14 was the oldest and gives way to "new".
    expect(tags(app, 'is-history')).not.toContain('w14')
    await app.tap(frame(app).querySelector('.search-del')!)
    expect(getStorageSync('his_keyword')).toBe('')
    // With nothing left to list, the whole history section leaves the page, not just its tags.
    expect(frame(app).querySelector('.is-history')).toBeNull()
  })

  it('typing asks association words in place of the lists; a tap searches one; back from the list asks again', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/search/search' })
    await type(input(app), ' 盲盒 ')
    // The request carries the trimmed word although the input was typed with blanks around it.
    expect(asked.of(WORDS).at(-1)!.query.keyWord).toBe('盲盒')
    expect(frame(app).querySelectorAll('.search-word').length).toBeGreaterThan(0)
    expect(app.text()).toContain('个商品')
    expect(frame(app).querySelector('.is-hot')).toBeNull()
    const word = frame(app).querySelector('.search-word-text')!.textContent!
    await app.tap(frame(app).querySelector('.search-word')!)
    expect(app.stack.top!.query.keyword).toBe(encodeURIComponent(word))
    // Counted after the tap and before going back, so the one extra request can only come from the
    // return to this page.
    const before = asked.of(WORDS).length
    await app.back()
    expect(asked.of(WORDS)).toHaveLength(before + 1)
    await app.tap(frame(app).querySelector('.search-clear')!)
    expect(frame(app).querySelector('.search-word')).toBeNull()
    expect(input(app).value).toBe('')
  })

  it('only the association answer of the latest word applies', async () => {
    const app = await bootApp({ hash: '#/pages/search/search' })
    await type(input(app), '盲')
    await type(input(app), '耳机')
    await settle()
    const words = [...frame(app).querySelectorAll('.search-word-text')].map((n) => n.textContent)
    expect(words.every((w) => w?.includes('耳机'))).toBe(true)
  })

  it('an unset hot-word setting shows the title without a tag', async () => {
    shop.settings.hot_search_words = ''
    const app = await bootApp({ hash: '#/pages/search/search' })
    expect(app.text()).toContain('热门搜索')
    expect(tags(app, 'is-hot')).toEqual([])
  })
})

describe('order search', () => {
  const got: Record<string, unknown> = {}
  // Exposes what the search page writes to on the page beneath it. `keyword` is a ref, so a write
  // shows up in the rendered text, while `refresh` is only a setter that notes its value in `got`.
  const OrderList = defineComponent({
    setup(_, { expose }) {
      const keyword = ref('')
      expose({
        keyword,
        set refresh(v: unknown) {
          got.refresh = v
        },
      })
      return () => h('p', { class: 'orders' }, keyword.value)
    },
  })

  it('keeps its own history, offers no hot or association words, and hands the word to the order list', async () => {
    useScreen('pages/order/list', OrderList)
    setStorageSync('order_keyword', '2025')
    // The goods history is filled as well, so the test would notice if the order search showed or
    // changed it.
    setStorageSync('his_keyword', '盲盒')
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/order/list' })
    // `key` fills the input at once, and `type=order` selects the order variant with its own
    // placeholder and storage key.
    await app.open('/pages/search/search?type=order&key=旧词')
    expect(input(app).value).toBe('旧词')
    expect(input(app).placeholder).toBe('订单号/商品名称/店铺名称')
    expect(tags(app, 'is-history')).toEqual(['2025'])
    expect(app.text()).not.toContain('热门搜索')
    await type(input(app), '星河')
    // Neither the association words nor the settings with the hot words are asked for, so the
    // absence holds for the requests as well as for the display.
    expect(asked.of(WORDS)).toHaveLength(0)
    expect(asked.of('v3/system/front/setting/getSettings')).toHaveLength(0)
    await app.tap('搜索')
    // The search page closes itself instead of opening a new list: the same order list is on top
    // again and has received the word.
    expect(app.paths()).toEqual(['/pages/order/list'])
    expect(frame(app).querySelector('.orders')!.textContent).toBe('星河')
    expect(got.refresh).toBe(true)
    expect(getStorageSync('order_keyword')).toBe('星河~2025')
    expect(getStorageSync('his_keyword')).toBe('盲盒')
  })
})
