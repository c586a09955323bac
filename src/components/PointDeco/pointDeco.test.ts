/*
 * Pins down the pure rules behind a points page's decoration, mostly as tables of input and
 * expected result. Link records become targets without any navigation, so the tests compare plain
 * objects. The open-screen rule is the one group that goes through storage, with the current time
 * passed in as an argument. The last group decides which blocks are drawn and measures the tiles
 * that the home decoration's shared picture layout returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { pictureLayout } from '@/components/HomeDeco/deco'
import { setPointIsCookie } from '@/utils/wechatBrowser'
import {
  childGrid,
  DAY_MS,
  integralLinkTarget,
  isPointBlockDrawn,
  labelBanners,
  pointOpenScreenDue,
  pointSkipTarget,
  POINT_OPEN_SCREEN_KEY,
} from './pointDeco'

describe('the link followers', () => {
  // Every row runs with product id 19 and label name 数码, but only the goods target carries the
  // first and only the category target the second.
  it.each([
    ['url', 'https://a.test/x', { kind: 'outside', address: 'https://a.test/x' }],
    ['url', '/pages/user/user', { kind: 'outside', address: '/pages/user/user' }],
    ['url', '', null],
    ['goods', '9', { kind: 'open', path: '/standard/point/product/detail', query: { productId: 19, goodsId: '9' } }],
    ['keyword', '积分 好物', { kind: 'open', path: '/standard/point/search/search', query: { keyword: '积分 好物' } }],
    [
      'category',
      '201',
      { kind: 'open', path: '/standard/point/search/good_list', query: { labelId: '201', type: '数码' } },
    ],
    ['topic', '1', null],
  ])('a block item of type %s with %s', (type, value, target) => {
    expect(pointSkipTarget(type, value, 19, undefined, '数码')).toEqual(target)
  })

  // The keyword is percent-encoded here, unlike a block item's: each Chinese character becomes
  // three UTF-8 bytes and the space %20. Goods and category take their ids from info, so an empty
  // or absent link_value does no harm.
  it.each([
    [
      { link_type: 'keyword', link_value: '积分 好物' },
      { keyword: '%E7%A7%AF%E5%88%86%20%E5%A5%BD%E7%89%A9', source: 'search' },
    ],
    [{ link_type: 'goods', link_value: '', info: { productId: 5 } }, { productId: 5 }],
    [
      { link_type: 'category', info: { labelId: 7, labelName: '家居' } },
      { labelId: 7, type: '家居' },
    ],
  ])('the open-screen image %j', (link, query) => {
    expect(integralLinkTarget(link)).toMatchObject({ kind: 'open', query })
  })

  it('the open-screen image of another type leads nowhere', () => {
    expect(integralLinkTarget({ link_type: 'topic' })).toBeNull()
  })
})

describe('the open-screen rule', () => {
  afterEach(() => vi.useRealTimers())
  const now = 1_800_000_000_000

  // The limit is strict: at exactly a day the difference equals DAY_MS, 86,400,000, which is not
  // greater, so the image stays hidden. 25 hours give 90,000,000 and it is due. The first row
  // stores nothing and needs the key empty.
  it.each([
    ['never shown', undefined, true],
    ['shown 23 hours ago', now - 23 * 3_600_000, false],
    ['shown 25 hours ago', now - 25 * 3_600_000, true],
    ['shown exactly a day ago', now - DAY_MS, false],
  ])('%s', (_n, stored, due) => {
    if (stored !== undefined) setStorageSync(POINT_OPEN_SCREEN_KEY, stored)
    expect(pointOpenScreenDue(now)).toBe(due)
    // reading never writes: the time is stored once an image is seen
    expect(getStorageSync(POINT_OPEN_SCREEN_KEY)).toBe(stored ?? '')
  })

  it('the marker text other screens write counts as no time', () => {
    // A text that Number cannot read becomes NaN, which takes the same path as a time never
    // stored.
    setPointIsCookie()
    expect(pointOpenScreenDue(now)).toBe(true)
  })
})

describe('the label view', () => {
  // The rows sit on both sides of each cut: 5 children already lose one cell to "more", and 10 is
  // the first count that shows 9.
  it.each([
    [4, 4, false],
    [5, 4, true],
    [9, 4, true],
    [10, 9, true],
    [0, 0, false],
  ])('%s children show %s cells, more: %s', (count, cells, more) => {
    const grid = childGrid(Array.from({ length: count }, (_x, i) => i))
    expect([grid.cells.length, grid.more]).toEqual([cells, more])
  })

  it('drops banners without a picture, and reads a broken text as none', () => {
    expect(labelBanners({ data: JSON.stringify([{ imgUrl: 'a' }, { imgUrl: '' }, { bg_color: '#000' }]) })).toEqual([
      { imgUrl: 'a' },
    ])
    // Text that is not JSON makes the parser throw, which is caught; a label without data returns
    // before parsing.
    expect(labelBanners({ data: '{oops' })).toEqual([])
    expect(labelBanners({})).toEqual([])
  })
})

describe('the blocks', () => {
  // is_show does not count for every type: picture groups go by a style from 0 to 7, small product
  // lists always draw, and top carousels need only an entry. An fzkb block needs both an id and
  // is_show 1.
  it.each([
    [{ type: 'tupianzuhe', is_show: 0, sele_style: 3 }, true],
    [{ type: 'tupianzuhe', is_show: 1, sele_style: 8 }, false],
    [{ type: 'tuijianshangpin', is_show: 0, show_style: 'small' }, true],
    [{ type: 'tuijianshangpin', is_show: 0, show_style: 'list' }, false],
    [{ type: 'fzkb', is_show: 1 }, false],
    [{ type: 'fzkb', id: 'x', is_show: 1 }, true],
    [{ type: 'top_cat_nav', data: [] }, false],
    [{ type: 'top_cat_nav', is_show: 0, data: [{ img: 'a' }] }, true],
    [{ type: 'live', is_show: 1 }, false],
    [{ type: 'gonggao', is_show: 1, show_style: 'three' }, true],
  ])('%j drawn: %s', (block, drawn) => {
    expect(isPointBlockDrawn(block)).toBe(drawn)
  })

  const pics = (n: number) => Array.from({ length: n }, (_x, i) => ({ img: `p${i}`, width: 100, height: 50 }))
  // Columns are flattened one after another, so a column layout lists its tiles down each column,
  // not in picture order.
  const sizes = (style: number, n: number) => {
    const layout = pictureLayout(style, pics(n))
    if (!layout || layout.kind === 'cards') return null
    const tiles = layout.kind === 'flow' ? layout.tiles : layout.columns.flat()
    return tiles.map((t) => [t.item.img, Math.round(t.w), Math.round(t.h)])
  }

  // Pictures are 100 by 50, so a 345 wide tile that keeps the ratio is 172.5 high, rounded to 173.
  // A tile of 345 by 365 has a height of its own, whatever the picture's ratio.
  it.each([
    [
      2,
      3,
      [
        ['p0', 345, 173],
        ['p1', 345, 173],
        ['p2', 345, 173],
      ],
    ],
    [
      4,
      3,
      [
        ['p0', 345, 365],
        ['p1', 345, 173],
        ['p2', 345, 173],
      ],
    ],
    // too few pictures draw what there is
    [4, 1, [['p0', 345, 365]]],
    [
      6,
      2,
      [
        ['p0', 345, 173],
        ['p1', 345, 345],
      ],
    ],
    [
      5,
      4,
      [
        ['p0', 230, 230],
        ['p1', 460, 230],
        ['p2', 460, 230],
        ['p3', 230, 230],
      ],
    ],
    [
      7,
      5,
      [
        ['p0', 223, 223],
        ['p2', 223, 223],
        ['p1', 223, 223],
        ['p3', 223, 223],
        ['p4', 223, 467],
      ],
    ],
  ])('layout %s with %s pictures', (style, n, tiles) => {
    expect(sizes(style, n)).toEqual(tiles)
  })
})
