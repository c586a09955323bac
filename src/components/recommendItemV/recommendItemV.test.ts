// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RecommendItemV from './recommendItemV.vue'
import PointTabCard from './pointTabCard.vue'
import type { PointGoods } from '@/api/integral'

/**
 * One record for all cases: its name holds a font tag and an image with a handler, its empty
 * `mainImage` makes the picture fall back to `goodsImage`, and its two prices are zero. Fields in
 * `over` win because they are spread last.
 */
const sample = (over: Partial<PointGoods> = {}): PointGoods => ({
  productId: 1,
  goodsId: 2,
  goodsName: '<font color="#7B2AD0">积分</font>保温杯<img src="x" onerror="window.hit=1">',
  goodsBrief: '好物',
  mainImage: '',
  goodsImage: '/b.svg',
  marketPrice: 12,
  integralPrice: 0,
  cashPrice: 0,
  ...over,
})

describe('the points cards', () => {
  it('the main card renders a search name sanitised, and any other name as text', () => {
    const search = mount(RecommendItemV, { props: { goods_info: sample(), isSearchGoods: true } })
    expect(search.find('.point-card-name font').text()).toBe('积分')
    expect(search.find('.point-card-name img').exists()).toBe(false)
    const plain = mount(RecommendItemV, { props: { goods_info: sample() } })
    expect(plain.find('.point-card-name font').exists()).toBe(false)
    // Without `isSearchGoods` the tag is visible as characters, so it appears in the text and not
    // as an element.
    expect(plain.find('.point-card-name').text()).toContain('<font')
    expect(plain.find('.point-card-picture').attributes('src')).toBe('/b.svg')
  })

  it('the main card leaves out a zero market price and an empty pill; the tab card always shows both', () => {
    // Points and cash are zero in the sample already, so this record has nothing to show in either
    // place.
    const bare = sample({ marketPrice: 0 })
    const main = mount(RecommendItemV, { props: { goods_info: bare } })
    expect(main.find('.point-card-market').exists()).toBe(false)
    expect(main.find('.point-card-pill').exists()).toBe(false)
    const tab = mount(PointTabCard, { props: { goods_info: bare } })
    expect(tab.find('.point-card-market').text()).toBe('￥0.00')
    // The pill element exists here but is empty, because two zero prices give an empty line.
    expect(tab.find('.point-card-pill').text()).toBe('')
    const priced = mount(RecommendItemV, { props: { goods_info: sample({ integralPrice: 1200, cashPrice: 9.9 }) } })
    expect(priced.find('.point-card-market').text()).toBe('￥12.00')
    expect(priced.find('.point-card-pill').text()).toBe('1200积分+￥9.90')
  })
})
