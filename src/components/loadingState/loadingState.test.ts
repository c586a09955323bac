/*
 * Runs one table of states against both loading widgets, so the two must show the same text, image
 * and glyph for the same props. A second test checks the top offset of the first-load block.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingState from './loadingState.vue'
import PointLoadingState from './pointLoadingState.vue'

describe.each([
  ['loadingState', LoadingState],
  ['the points copy', PointLoadingState],
])('%s', (_name, Widget) => {
  // The columns are props, text, image name and glyph class; null means the element must be
  // absent. The row without props expects the same as `allow_loading_more`.
  it.each<[Record<string, unknown>, string, string | null, string | null]>([
    [{ state: 'first_loading' }, '', 'loading_more', null],
    [{ state: 'loading' }, '数据加载中...', 'loading_more', null],
    [{}, '向上滑动浏览更多数据', null, 'iconshanghua'],
    [{ state: 'allow_loading_more' }, '向上滑动浏览更多数据', null, 'iconshanghua'],
    [{ state: 'no_more_data' }, '数据加载完毕~', null, null],
    [{ state: 'no_more_data', showEndFlag: false }, '', null, null],
    [{ state: 'complete' }, '', null, null],
    [{ state: '' }, '', null, null],
  ])('%o shows "%s"', (props, text, image, glyph) => {
    const w = mount(Widget, { props })
    expect(w.text()).toBe(text)
    // `image &&` lets null through, so an absent image is compared as null with null.
    expect(w.find('img').exists() ? w.find('img').attributes('src') : null).toBe(image && `/static/local/${image}.svg`)
    expect(w.find('.iconfont').exists() ? w.find('.iconfont').classes() : null).toEqual(glyph && ['iconfont', glyph])
  })

  it('puts the first-load block mTop below the list top', () => {
    expect(
      mount(Widget, { props: { state: 'first_loading' } })
        .find('.is-first')
        .attributes('style'),
    ).toContain('calc(200 * var(--rpx))')
    // The offset is given with its unit: '40rpx' becomes 40 in the calc, against 200 when left
    // out.
    expect(
      mount(Widget, { props: { state: 'first_loading', mTop: '40rpx' } })
        .find('.is-first')
        .attributes('style'),
    ).toContain('calc(40 * var(--rpx))')
  })
})
