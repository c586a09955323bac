/*
 * Drives the points search page and the label goods page against mocked HTTP, checking the
 * rendered cards together with the queries sent. Searching writes the word to storage and loads
 * results; once their last page is in, the recommendations take over the paging. History is set in
 * storage before a page is booted, because the page shows what it finds there on opening. Timers
 * are real, so `vi.waitFor` bridges the time until the answers have rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { type } from '@/test/uiSpy'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import * as app from '@/platform/app'

const GOODS = 'v3/integral/front/integral/mall/goodsList'
const RECOMMEND = 'v3/integral/front/integral/mall/recommendList'

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * The lookup is limited to the top frame, so a page lying beneath cannot add to the counts.
 */
const all = (a: App, selector: string) => [...a.topFrame()!.querySelectorAll<HTMLElement>(selector)]
const texts = (a: App, selector: string) => all(a, selector).map((n) => n.textContent?.trim())
const reachBottom = async (a: App) => {
  a.stack.top!.emit('reachBottom')
  await settle()
}

async function openSearch(query = ''): Promise<App> {
  const a = await bootApp({ hash: '#/standard/point/search/search' + query })
  // The search bar marks the page as rendered; before that there is no input to type into.
  await vi.waitFor(() => expect(all(a, '.point-search-bar')).toHaveLength(1))
  await settle()
  return a
}

/**
 * The search starts on keydown of Enter, after the word has gone through the input, as the page
 * searches what it holds and not what the event carries.
 */
async function searchFor(a: App, word: string): Promise<void> {
  const input = all(a, '.point-search-input')[0] as HTMLInputElement
  await type(input, word)
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await settle()
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
// This also takes the spy off `scrollPageTo`, so its calls do not carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('the points search', () => {
  it('from the home header: no history yet, and the recommendations below', async () => {
    const a = await openSearch()
    expect(a.text()).toContain('暂无历史搜索记录~')
    await vi.waitFor(() => expect(all(a, '.point-recommend .point-card')).toHaveLength(10))
  })

  it('pages the results with the highlight, then shows the recommendations after the last page', async () => {
    const scroll = vi.spyOn(app, 'scrollPageTo')
    const sent = recordRequests()
    const a = await openSearch()
    await searchFor(a, '积分')
    await vi.waitFor(() => expect(all(a, '.point-search-results .point-card')).toHaveLength(10))
    expect(scroll).toHaveBeenLastCalledWith(expect.anything(), 0, 100)
    expect(texts(a, '.point-search-results .point-card-name')[0]).toBe('积分保温杯')
    // The recommendations shown on opening are gone while the results still have pages to load;
    // otherwise one reachBottom would have two lists to extend.
    expect(all(a, '.point-recommend')).toHaveLength(0)
    // Each page is awaited before the next event, since an event during an open request could be
    // dropped. The counts go 20, 30, 40, and the fourth page is the last.
    for (let page = 2; page <= 4; page++) {
      await reachBottom(a)
      await vi.waitFor(() => expect(all(a, '.point-search-results .point-card')).toHaveLength(page * 10))
    }
    await vi.waitFor(() => expect(all(a, '.point-recommend')).toHaveLength(1))
    expect(to(sent, GOODS).map((r) => [r.query.keyword, r.query.current])).toEqual([
      ['积分', '1'],
      ['积分', '2'],
      ['积分', '3'],
      ['积分', '4'],
    ])
    // the recommendations load their own pages from here on
    await vi.waitFor(() => expect(all(a, '.point-recommend .point-card')).toHaveLength(10))
    await reachBottom(a)
    // The first '1' is from opening the page, the second from the block coming back after the
    // results, where it starts anew. The '2' is this reachBottom, which no longer reaches the
    // goods list.
    await vi.waitFor(() => expect(to(sent, RECOMMEND).map((r) => r.query.current)).toEqual(['1', '1', '2']))
    expect(getStorageSync('point_his_keyword')).toEqual(['积分'])
  })

  it('an empty search sends "" and leaves the history; a miss shows "暂无数据"', async () => {
    // This is the older joined form of the history, which the page must show as two words.
    setStorageSync('point_his_keyword', 'a~b')
    const sent = recordRequests()
    const a = await openSearch()
    expect(texts(a, '.point-search-word')).toEqual(['a', 'b'])
    await searchFor(a, '')
    await vi.waitFor(() => expect(to(sent, GOODS)).toHaveLength(1))
    expect(to(sent, GOODS)[0]!.query.keyword).toBe('')
    // The words are the same but their form is not: the empty search has written the text 'a~b'
    // back as a list.
    expect(readWords()).toEqual(['a', 'b'])
    // A word without results is kept in the history too, at the front.
    await searchFor(a, '没有的东西')
    await vi.waitFor(() => expect(a.text()).toContain('暂无数据'))
    expect(readWords()).toEqual(['没有的东西', 'a', 'b'])
  })

  it('the delete icon empties the history at once; a tapped word is searched', async () => {
    setStorageSync('point_his_keyword', ['积分保温杯', 'x'])
    const a = await openSearch()
    await a.tap(all(a, '.point-search-delete')[0]!)
    // An empty text reads as no history: `readPointHistory` splits it into one blank word and
    // drops that.
    expect(getStorageSync('point_his_keyword')).toBe('')
    expect(a.text()).toContain('暂无历史搜索记录~')
    // The history is filled again and a new page booted, so the tapped word comes from a fresh
    // read and not from the page just emptied.
    setStorageSync('point_his_keyword', ['积分保温杯', 'x'])
    const b = await openSearch()
    await b.tap(all(b, '.point-search-word')[0]!)
    await vi.waitFor(() => expect(all(b, '.point-search-results .point-card')).toHaveLength(1))
    // the clear icon empties the word and leaves the results
    await b.tap(all(b, '.point-search-clear')[0]!)
    expect((all(b, '.point-search-input')[0] as HTMLInputElement).value).toBe('')
    expect(all(b, '.point-search-results .point-card')).toHaveLength(1)
  })

  it('a labelId restricts every search of the page', async () => {
    // Two searches are made because the label must hold beyond the first one, which alone could
    // take it straight from the address.
    const sent = recordRequests()
    const a = await openSearch('?labelId=201')
    await searchFor(a, '积分')
    await searchFor(a, '杯')
    await vi.waitFor(() => expect(to(sent, GOODS)).toHaveLength(2))
    expect(to(sent, GOODS).map((r) => r.query.labelId)).toEqual(['201', '201'])
  })

  it.each([
    ['an encoded keyword', '?keyword=' + encodeURIComponent('积分') + '&source=search', '积分'],
    ['a keyword as it stands', '?keyword=积分', '积分'],
    ['a keyword that is no valid encoding', '?keyword=' + encodeURIComponent('100%'), '100%'],
  ])('%s is searched at once', async (_n, query, word) => {
    const sent = recordRequests()
    // The goods are answered empty, as this test is about the request alone. '100%' stands in the
    // address as '100%25'; whether `decodeKeyword` receives that or the already decoded '100%',
    // which it cannot decode, the word searched is '100%'.
    server.use(http.get(api(GOODS), () => answer({ list: [], pagination: { current: 1, pageSize: 10, total: 0 } })))
    await openSearch(query)
    await vi.waitFor(() => expect(to(sent, GOODS)).toHaveLength(1))
    expect(to(sent, GOODS)[0]!.query.keyword).toBe(word)
  })
})

/**
 * This reads the stored value as it is, without `readPointHistory`, so the tests see its form and
 * not just its words.
 */
function readWords(): unknown {
  return getStorageSync('point_his_keyword')
}

describe('the label goods page', () => {
  it('with a label name: its title, no tabs, the label goods and the search within the label', async () => {
    const sent = recordRequests()
    const a = await bootApp({ hash: '#/standard/point/search/good_list?labelId=201&type=数码' })
    await vi.waitFor(() => expect(all(a, '.point-card').length).toBeGreaterThan(0))
    expect(texts(a, '.point-goods-list-title')).toEqual(['数码'])
    expect(all(a, '.point-goods-list-tab')).toHaveLength(0)
    expect(to(sent, GOODS)[0]!.query).toMatchObject({ labelId: '201', current: '1', pageSize: '10' })
    // The second icon opens the search. The label id goes along, while the type, which served as
    // the title, does not.
    await a.tap(all(a, '.point-goods-list-icon')[1]!)
    expect(a.stack.top!.query).toEqual({ labelId: '201' })
  })

  it('"more": the children as tabs, the first selected; a tab loads its goods; the search stays in the parent', async () => {
    const sent = recordRequests()
    const a = await bootApp({ hash: '#/standard/point/search/good_list?labelId=202&type=more' })
    await vi.waitFor(() => expect(all(a, '.point-goods-list-tab')).toHaveLength(6))
    expect(texts(a, '.point-goods-list-title')).toEqual(['积分商城'])
    expect(all(a, '.point-goods-list-tab')[0]!.classList.contains('is-current')).toBe(true)
    // The page opens on the first child, 20201, and the tab at index 2 is the third, 20203. The
    // goods are asked by the child's id, not by the parent's 202.
    await a.tap(all(a, '.point-goods-list-tab')[2]!)
    await vi.waitFor(() => expect(to(sent, GOODS).map((r) => r.query.labelId)).toEqual(['20201', '20203']))
    await a.tap(all(a, '.point-goods-list-icon')[1]!)
    // The search gets the parent's id even though a child tab is selected, so it covers the whole
    // label.
    expect(a.stack.top!.query).toEqual({ labelId: '202' })
  })

  it('"more" of a label without children shows the empty view', async () => {
    const a = await bootApp({ hash: '#/standard/point/search/good_list?labelId=204&type=more' })
    // With no child to select there is no tab row, and the page must still end on the empty view.
    await vi.waitFor(() => expect(a.text()).toContain('暂无数据'))
    expect(all(a, '.point-goods-list-tab')).toHaveLength(0)
  })
})
