/*
 * Serves the mall's browsing data from the catalogue: the category tree, recommendations, brands
 * by initial and search suggestions. Both category views below the top level find their node
 * through top(). Recommendations have two sources, chosen by queryType: the catalogue's own paged
 * list, or the goods of a product's store from goods.detail.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer } from '../http'
import { queryOf } from '../auth'
import { pageOf } from '../paging'
import { productRecommendations } from './goods.detail'
import {
  brandInitials,
  brands,
  categories,
  goods,
  goodsCard,
  goodsOfTop,
  recommended,
  type SampleBrand,
} from '../catalogue'

/**
 * An absent or unreadable id becomes NaN, which equals no category, so the result is undefined.
 * bottomCategory then answers an empty list and category/list answers null.
 */
const top = (request: Request) => categories.find((c) => c.categoryId === Number(queryOf(request).categoryId1))

/** one page of brands, grouped by initial as the page holds them; page 1 keeps the empty groups */
function brandPage(request: Request) {
  // The page is cut from the flat brand list before grouping, so an initial with many brands can
  // appear on two pages, with part of its brands on each.
  const { rows, current, pageSize } = pageOf(brands, request)
  const groups: { brandInitial: string; goodsBrandInfoList: SampleBrand[] }[] = []
  for (const initial of brandInitials) {
    const list = rows.filter((b) => b.brandInitial === initial)
    // Looks at all brands, not at this page. An initial whose brands sit on page 2 is left out of
    // page 1, while an initial without any brand is listed there with an empty array, and on no
    // later page.
    const empty = !brands.some((b) => b.brandInitial === initial)
    if (list.length || (empty && current === 1)) groups.push({ brandInitial: initial, goodsBrandInfoList: list })
  }
  // The total counts brands, not groups, to match how the page was cut.
  return { list: groups, pagination: { current, pageSize, total: brands.length } }
}

/** the association words of a typed word: the goods names that hold it, with their counts */
function searchWords(keyWord: string) {
  // Needed because every name includes the empty string, so without this an empty field would
  // suggest words for everything.
  if (!keyWord) return []
  const counts = new Map<string, number>()
  for (const g of goods) {
    // The suggestion is the name up to its first space, or the whole name if it has none. Three
    // goods starting with the same word make one suggestion with the count 3.
    const word = g.goodsName.split(' ')[0]!
    if (word.includes(keyWord)) counts.set(word, (counts.get(word) ?? 0) + 1)
  }
  // Takes the first eight words in the order they were met in the catalogue, not the eight with
  // the highest counts.
  return [...counts].slice(0, 8).map(([wordsContent, searchGoodsNum]) => ({ wordsContent, searchGoodsNum }))
}

/** v3/goods/…: categories, the recommendation list, brands and association words */
export const handlers: HttpHandler[] = [
  http.get(api('v3/goods/front/goods/category/topCategory'), () =>
    answer(categories.map(({ categoryId, categoryName, mobileImage }) => ({ categoryId, categoryName, mobileImage }))),
  ),

  http.get(api('v3/goods/front/goods/category/bottomCategory'), ({ request }) =>
    answer(
      (top(request)?.children ?? []).map((c) => ({
        categoryId: c.categoryId,
        categoryName: c.categoryName,
        children: c.children.map(({ categoryId, categoryName, categoryImage }) => ({
          categoryId,
          categoryName,
          categoryImage,
        })),
      })),
    ),
  ),

  http.get(api('v3/goods/front/goods/category/list'), ({ request }) => {
    const node = top(request)
    if (!node) return answer(null)
    return answer({
      categoryId: node.categoryId,
      categoryList: node.children.map(({ categoryId, categoryName, categoryImage }) => ({
        categoryId,
        categoryName,
        categoryImage,
      })),
      goodsList: goodsOfTop(node.categoryId).slice(0, 10).map(goodsCard),
    })
  }),

  http.get(api('v3/goods/front/goods/recommendList'), ({ request }) => {
    // This branch comes first because it has another shape: the store's goods as a list without
    // pagination.
    if (queryOf(request).queryType === 'goods') return answer(productRecommendations(request))
    const all = recommended()
    const { rows, current, pageSize } = pageOf(all, request)
    // Only the rows of the page become cards, while the total is that of the full list.
    return answer({ list: rows.map(goodsCard), pagination: { current, pageSize, total: all.length } })
  }),

  http.get(api('v3/goods/front/goods/goodsBrandList'), ({ request }) => answer(brandPage(request))),

  http.get(api('v3/goods/front/goods/searchWords/list'), ({ request }) =>
    answer(searchWords((queryOf(request).keyWord ?? '').trim())),
  ),
]
