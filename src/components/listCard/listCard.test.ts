// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsItemH from '@/components/goodsItemH/goodsItemH.vue'
import GoodsListItemV from '@/components/goodsListItemV/goodsListItemV.vue'
import type { ListGoods } from '@/api/goods.list'
import { promotionLabels, salesText } from './listCard'

/**
 * A goods without promotions or a rank; `over` replaces single fields, so a test names only what
 * it is about.
 */
const sample = (over: Partial<ListGoods> = {}): ListGoods => ({
  goodsId: 100100,
  defaultProductId: 200100,
  goodsName: '星河漫游系列盲盒',
  goodsBrief: '第三弹',
  goodsImage: '/a.svg',
  goodsPrice: '59.00',
  saleNum: 12,
  storeId: 3000,
  storeName: '星野潮玩旗舰店',
  ...over,
})

/**
 * `$L` is stubbed to hand its text back, so the checks see the texts as the cards pass them.
 */
const mountCard = (card: typeof GoodsItemH | typeof GoodsListItemV, goods: ListGoods) =>
  mount(card, { props: { goods_info: goods }, global: { mocks: { $L: (t: string) => t } } })

describe('list card rules', () => {
  // The short form starts above 10,000, so 10,000 itself stays in full. 12,300 is 1.23 tens of
  // thousands and shows one decimal, 20,000 shows none, and a missing count reads as 0.
  it.each([
    [25_000, '2.5w'],
    [12_300, '1.2w'],
    [20_000, '2w'],
    [10_000, '10000'],
    [9_999, '9999'],
    ['25000', '2.5w'],
    [undefined, '0'],
  ])('sales %j show as %j', (count, shown) => {
    expect(salesText(count)).toBe(shown)
  })

  // The text '202' is turned into a number and falls in the range 201 to 204, while 301 fits no
  // entry. The result follows the list it is given, not the order of the colour table: 104 stays
  // first though 105 is tested before it.
  it('labels known types in their colours, in list order, and skips any other type', () => {
    expect(
      promotionLabels([
        { promotionType: 104, promotionName: '秒杀' },
        { promotionType: 301, promotionName: '新品' },
        { promotionType: '202', promotionName: '满减' },
        { promotionType: 105, promotionName: '阶梯团' },
        { promotionType: 103, promotionName: '预售' },
        { promotionType: 102, promotionName: '拼团' },
      ]),
    ).toEqual([
      { text: '秒杀', from: '#fc5300', to: '#ff1353' },
      { text: '满减', from: '#ab32cc', to: '#d20fa6' },
      { text: '阶梯团', from: '#fe901e', to: '#fead28' },
      { text: '预售', from: '#a62fcd', to: '#ff006c' },
      { text: '拼团', from: '#ff6000', to: '#ff9c00' },
    ])
    expect(promotionLabels(null)).toEqual([])
  })
})

describe('the two cards', () => {
  // Type 999 is unknown, so three activities give two labels.
  it('show two labels side by side; the row leaves an empty label line out, the grid keeps it', () => {
    const two = sample({
      activityList: [
        { promotionType: 104, promotionName: '秒杀' },
        { promotionType: 102, promotionName: '拼团' },
        { promotionType: 999, promotionName: '未知' },
      ],
    })
    expect(
      mountCard(GoodsItemH, two)
        .findAll('.list-card-label')
        .map((l) => l.text()),
    ).toEqual(['秒杀', '拼团'])
    expect(mountCard(GoodsItemH, sample()).find('.list-card-labels').exists()).toBe(false)
    expect(mountCard(GoodsListItemV, sample()).find('.list-card-labels').exists()).toBe(true)
  })

  it('show the price split, sales with "人付款", the store line last without a rank, and the rank tag with one', () => {
    // One decimal is padded to two, so 999999.5 reads 999999.50, and 25,000 sales take the short
    // form before the suffix.
    const row = mountCard(GoodsItemH, sample({ goodsPrice: '999999.5', saleNum: 25_000 }))
    expect(row.find('.list-card-price').text()).toBe('￥999999.50')
    expect(row.find('.list-card-sales').text()).toBe('2.5w人付款')
    expect(row.find('.list-card-info > :last-child').classes()).toContain('list-card-store')
    // The tag's " >" is added by the card; it is not part of `goodsRank`.
    const ranked = mountCard(GoodsListItemV, sample({ goodsRank: '潮玩热销榜第1名', rankId: 31 }))
    expect(ranked.find('.list-card-rank').text()).toBe('潮玩热销榜第1名 >')
  })

  it('draw a name with inline markup formatted and clean one that carries an image with a handler', () => {
    // `b` and `font` must survive as elements, with the colour attribute kept, rather than show as
    // literal tags.
    const bold = mountCard(GoodsItemH, sample({ goodsName: '<b>限定</b><font color="red">盲盒</font>' }))
    expect(bold.find('.list-card-name b').text()).toBe('限定')
    expect(bold.find('.list-card-name font').attributes('color')).toBe('red')
    // The image goes together with its handler, while the link loses only its tag: its text stays,
    // which gives '盲盒点'.
    const bad = mountCard(
      GoodsListItemV,
      sample({ goodsName: '盲盒<img src="x" onerror="window.hit=1"><a href="javascript:alert(1)">点</a>' }),
    )
    expect(bad.find('.list-card-name img').exists()).toBe(false)
    expect(bad.find('.list-card-name a').exists()).toBe(false)
    expect(bad.find('.list-card-name').text()).toBe('盲盒点')
  })
})
