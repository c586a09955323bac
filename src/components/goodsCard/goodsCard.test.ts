/*
 * Mounts the goods card with a small default goods and checks which taps emit `open` and which
 * lines and boxes are drawn. Each test passes its goods fields, look props and slots through one
 * helper, then reads the events or elements. Every call mounts a card of its own, so no test
 * depends on another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import GoodsCard from './GoodsCard.vue'

/**
 * Goods fields may override the default picture and name; look props lie beside `goods`, not
 * inside it.
 */
const card = (
  goods: Record<string, unknown> = {},
  look: Record<string, unknown> = {},
  slots: Record<string, () => unknown> = {},
) => mount(GoodsCard, { props: { goods: { picture: '/a.svg', name: '星河盲盒', ...goods }, ...look }, slots })

describe('the goods card', () => {
  it('opens on a tap anywhere; told so, only on its picture or name', async () => {
    const anywhere = card({ price: '39.9' })
    await anywhere.find('.goods-card-price').trigger('click')
    expect(anywhere.emitted('open')).toHaveLength(1)

    // With `openOnParts` the price and the foot slot's button must stay silent, so a cart tap does
    // not also open the goods.
    const parts = card({ price: '39.9' }, { openOnParts: true }, { foot: () => h('button', { class: 'cart' }, '加') })
    await parts.find('.goods-card-price').trigger('click')
    await parts.find('.cart').trigger('click')
    expect(parts.emitted('open')).toBeUndefined()
    await parts.find('.goods-card-picture').trigger('click')
    await parts.find('.goods-card-name').trigger('click')
    expect(parts.emitted('open')).toHaveLength(2)
  })

  it('draws the lines it is given: no brief, labels or price line unless asked, an empty label line for none', () => {
    const bare = card()
    expect(
      ['.goods-card-brief', '.goods-card-labels', '.goods-card-price-line'].map((s) => bare.find(s).exists()),
    ).toEqual([false, false, false])
    // Empty is not the same as left out: '' still draws the brief and a bare "￥", and [] a label
    // line without children.
    const full = card({ brief: '', price: '' }, { labels: [] })
    expect(full.find('.goods-card-brief').exists()).toBe(true)
    expect(full.find('.goods-card-labels').element.children).toHaveLength(0)
    expect(full.find('.goods-card-price').text()).toBe('￥')
  })

  it('puts an overlay on the picture, in a box of the picture’s size', () => {
    const w = card({}, { row: true, size: 160, radius: 8 }, { picture: () => h('span', { class: 'badge' }, '1') })
    const box = w.find('.goods-card-picture')
    expect(box.element.tagName).toBe('DIV')
    expect(box.find('img').attributes('src')).toBe('/a.svg')
    expect(box.find('.badge').exists()).toBe(true)
    expect(box.attributes('style')).toContain('width: calc(160 * var(--rpx))')
  })
})
