/*
 * Checks the resolver on two tags: a widget's import moves from Vant's index to the widget's own
 * folder and keeps its style, while a foreign tag resolves to nothing.
 */
import { describe, expect, it } from 'vitest'
import { vantWidgetResolver } from './vant-widgets'

describe("Vant's widgets by their own folder", () => {
  it('imports a widget from its folder, with its style; what is not a widget tag stays as Vant resolves it', () => {
    const resolver = vantWidgetResolver()
    const resolve = typeof resolver === 'function' ? resolver : resolver.resolve
    expect(resolve('VanSwipeItem')).toEqual({
      name: 'SwipeItem',
      from: 'vant/es/swipe-item',
      sideEffects: 'vant/es/swipe-item/style/index',
    })
    expect(resolve('RouterLink')).toBeUndefined()
  })
})
