/*
 * Composes a sprite from inline SVG text and checks the resulting string, with no files or plugin
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { composeSprite } from './svg-sprite'

describe('the icon sprite', () => {
  it('stacks the icons, each under a view of its name, with its ids its own', () => {
    const sprite = composeSprite({
      logo: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 56" width="200"><rect width="4" height="4"/></svg>\n',
      sale:
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><defs><linearGradient id="g"/></defs>' +
        '<circle fill="url(#g)"/><use href="#g"/></svg>',
    })
    expect(sprite).toContain('<view id="logo" viewBox="0 0 200 56"/>')
    // The first icon is 56 high and the gap is 8, so the second starts at 0 + 56 + 8 = 64.
    expect(sprite).toContain('<view id="sale" viewBox="0 64 120 120"/>')
    expect(sprite).toContain('<svg y="64" width="120" height="120" viewBox="0 0 120 120">')
    expect(sprite).toContain('<linearGradient id="sale-g"/>')
    expect(sprite).toContain('fill="url(#sale-g)"')
    expect(sprite).toContain('href="#sale-g"')
    // The width is that of the widest icon, 200. The height is 64 + 120 = 184, as the gap after
    // the last icon is taken off again.
    expect(sprite).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 200 184">/)
  })

  it('refuses a file that is not an SVG with a viewBox', () => {
    expect(() => composeSprite({ logo: '<svg width="10"></svg>' })).toThrow(/logo/)
  })
})
