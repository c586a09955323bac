/*
 * Mounts the star rating with five kinds of score and checks that the label and the filled and
 * outlined icons agree. Null counts as 0, 9 is capped at 5 and 3.6 rounds to 4.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScoreStars from './scoreStars.vue'

describe('scoreStars', () => {
  it.each([
    ['a number', 4, 4],
    ['a number sent as text', '2', 2],
    ['nothing', null, 0],
    ['above five', 9, 5],
    ['a fraction', 3.6, 4],
  ])('lights and names as many stars as the score: %s', (_name, score, lit) => {
    const stars = mount(ScoreStars, { props: { score }, global: { mocks: { $L: (t: string) => t } } })
    expect(stars.attributes('aria-label')).toBe(`${lit} 星`)
    expect(stars.findAll('.van-icon-star')).toHaveLength(lit)
    expect(stars.findAll('.van-icon-star-o')).toHaveLength(5 - lit)
  })
})
