/*
 * Runs the decoration rules on literal blocks and links: how a block list is readied, what is
 * drawn and at what size, where a tapped link leads, and when the open-screen image may show. Most
 * checks hand plain values to a function and compare the answer. The open-screen checks also share
 * state, since each allowed call writes its time to storage under a key made from the widget type.
 * They pass the time in themselves, so no result hangs on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { isDrawn, msgBadge, navIconSize, navName, pictureLayout, prepareBlocks, type DecoBlock } from './deco'
import { skipTarget } from './skipTo'
import { OPEN_SCREEN_WINDOW_MS, openScreenAllowed } from './openScreen'

describe('preparing a block list', () => {
  // One pass turns `&amp;lt;` into `&lt;` and the second turns that into `<`, so this text needs
  // exactly two.
  const twice = '&amp;lt;p&amp;gt;1 &amp;lt; 2&amp;lt;/p&amp;gt;'

  it('unescapes rich text twice on a copy, so a list handed over again ends the same', () => {
    const list: DecoBlock[] = [{ type: 'fuwenben', is_show: 1, text: twice }]
    const first = prepareBlocks(list)
    const again = prepareBlocks(list)
    expect(first.blocks[0]!.text).toBe('<p>1 < 2</p>')
    expect(again.blocks[0]!.text).toBe('<p>1 < 2</p>')
    // The finished text has no entity left for a further pass to turn, so equal results alone
    // would not prove the copy. This check on the input does.
    expect(list[0]!.text).toBe(twice)
  })

  it('leaves hidden rich text alone; a block without text stays empty', () => {
    const { blocks } = prepareBlocks([
      { type: 'fuwenben', is_show: 0, text: twice },
      { type: 'fuwenben', is_show: 1 },
    ])
    // Only a block whose `is_show` is 1 as a number is unescaped; a hidden one keeps its text as
    // it came.
    expect(blocks[0]!.text).toBe(twice)
    expect(blocks[1]!.text).toBe('')
  })

  it('takes the header colour before dropping top-carousel entries without a picture', () => {
    const { blocks, headerColor } = prepareBlocks([
      { type: 'top_cat_nav', is_show: 1, data: [{ bg_color: '#123456' }, { bg_color: '#654321' }] },
    ])
    // Neither entry has a picture, so the filter empties the list. The colour survives because an
    // earlier loop reads it from the first entry, and the block then draws nothing although
    // `is_show` is 1.
    expect(headerColor).toBe('#123456')
    expect(blocks[0]!.data).toEqual([])
    expect(isDrawn(blocks[0])).toBe(false)
  })

  it('shares one radius per goods style: the last block of each style wins', () => {
    const { radii } = prepareBlocks([
      { type: 'tuijianshangpin', show_style: 'list', border_radius: 4 },
      { type: 'tuijianshangpin', show_style: 'big', border_radius: 6 },
      { type: 'tuijianshangpin', show_style: 'list', border_radius: 10 },
    ])
    // The second "list" block overwrites 4 with 10, while the "big" one between them keeps its own
    // 6. None of these blocks sets `is_show`: the radii are gathered without asking whether a
    // block shows.
    expect(radii).toEqual({ listImage: '10px 0 0 10px', bigImage: '6px 6px 0 0', bigLower: '0 0 6px 6px' })
  })
})

describe('what a block draws', () => {
  // Two kinds of block go past `is_show`: the top carousel counts its entries, and "small" goods
  // always draw. The rest need a known type, a known style where the type has one, and an
  // `is_show` that equals 1 once made a number.
  it.each<[string, DecoBlock, boolean]>([
    ['a hidden top carousel with entries', { type: 'top_cat_nav', is_show: 0, data: [{ img: 'a' }] }, true],
    ['a hidden "small" goods block', { type: 'tuijianshangpin', is_show: 0, show_style: 'small' }, true],
    ['a hidden "list" goods block', { type: 'tuijianshangpin', is_show: 0, show_style: 'list' }, false],
    ['a shown "big" goods block', { type: 'tuijianshangpin', is_show: 1, show_style: 'big' }, true],
    ['goods of an unknown style', { type: 'tuijianshangpin', is_show: 1, show_style: 'huge' }, false],
    ['a hidden carousel', { type: 'lunbo', is_show: 0 }, false],
    ['is_show sent as text', { type: 'lunbo', is_show: '1' }, true],
    ['the unknown type fzkb', { type: 'fzkb', is_show: 1 }, false],
    ['a notice of style "three"', { type: 'gonggao', is_show: 1, show_style: 'three' }, false],
    ['a notice of style "two"', { type: 'gonggao', is_show: 1, show_style: 'two' }, true],
  ])('%s: %s', (_name, block, drawn) => {
    expect(isDrawn(block)).toBe(drawn)
  })

  it('cuts names to 9 in the rows, never in the grid; a left icon is at most 108rpx', () => {
    // Twelve characters, so the cut to nine drops the last three.
    const name = '一二三四五六七八九十十一'
    expect(navName(name, 'up')).toBe('一二三四五六七八九')
    expect(navName(name, 'plain')).toBe('一二三四五六七八九')
    expect(navName(name, 'grid')).toBe(name)
    // The side is the setting doubled: 60 gives 120, which only the left layout caps at 108, and
    // 45 gives 90, under the cap.
    expect(navIconSize(60, 'left')).toBe(108)
    expect(navIconSize(60, 'up')).toBe(120)
    expect(navIconSize(45, 'left')).toBe(90)
  })

  it('style 2 with five pictures pairs by the first ratio and leaves the last alone at its own', () => {
    const item = (w: number, h: number) => ({ img: 'x', width: w, height: h })
    // Each tile is 345 wide. The first ratio is 2, so both tiles of pair one are 690 high; the
    // third is 1, so the fourth is 345 high despite its own ratio of 3. The fifth has no partner
    // and uses its own 0.5, giving 172.5.
    const layout = pictureLayout(2, [item(100, 200), item(100, 50), item(100, 100), item(100, 300), item(100, 50)])
    expect(layout?.kind).toBe('flow')
    const heights = layout?.kind === 'flow' ? layout.tiles.map((t) => t.h) : []
    expect(heights).toEqual([690, 690, 345, 345, 172.5])
  })

  it('style 7 draws five of six entries; style 4 and 6 draw only the entries there are', () => {
    const six = Array.from({ length: 6 }, () => ({ img: 'x' }))
    const seven = pictureLayout(7, six)
    expect(seven?.kind === 'columns' ? seven.columns.flat().length : 0).toBe(5)
    const tall = seven?.kind === 'columns' ? seven.columns[2]![0]! : null
    // The lone tile of the third column is as high as two stacked tiles and the gap of 20 between
    // them, so it ends level with its neighbours.
    expect(tall?.h).toBeCloseTo((2 * 670) / 3 + 20)
    // Style 4 has three places. With two entries the third place is dropped rather than left as a
    // hole, so each column holds one tile.
    const four = pictureLayout(4, six.slice(0, 2))
    expect(four?.kind === 'columns' ? four.columns.flat().length : 0).toBe(2)
    expect(pictureLayout(9, six)).toBeNull()
  })

  it.each([
    [undefined, ''],
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    ['12', '12'],
  ])('message badge of %s is "%s"', (n, text) => {
    expect(msgBadge(n)).toBe(text)
  })
})

describe('decoration links', () => {
  const route = (...args: Parameters<typeof skipTarget>) => skipTarget(...args)

  // Arguments go by place: type, value, product id, `pid`, `seckillId`, info, store id. A live
  // link reuses two of them, so 3 in the `pid` place comes out as `decoIndex` and 1 in the
  // `seckillId` place as `index`.
  it.each<[string, Parameters<typeof skipTarget>, ReturnType<typeof skipTarget>]>([
    [
      'goods',
      ['goods', 7, 201],
      { kind: 'open', path: '/standard/product/detail', query: { productId: 201, goodsId: 7 } },
    ],
    ['category', ['category', 101], { kind: 'open', path: '/standard/product/list', query: { categoryId: 101 } }],
    [
      'keyword on the mall',
      ['keyword', '手机 壳&x=1'],
      { kind: 'open', path: '/standard/product/list', query: { keyword: '手机 壳&x=1', source: 'search' } },
    ],
    [
      'keyword in a store',
      ['keyword', '盲盒', undefined, undefined, undefined, {}, 3001],
      { kind: 'open', path: '/standard/product/list', query: { keyword: '盲盒', source: 'search', storeId: 3001 } },
    ],
    [
      'topic by decoId',
      ['topic', '', undefined, undefined, undefined, { decoId: 11, id: 3 }],
      { kind: 'open', path: '/pages/index/topic', query: { id: 11 } },
    ],
    [
      'topic falls back to id',
      ['topic', '', undefined, undefined, undefined, { decoId: 0, id: 3 }],
      { kind: 'open', path: '/pages/index/topic', query: { id: 3 } },
    ],
    [
      'seckill',
      ['seckill', '', undefined, undefined, 9],
      { kind: 'open', path: '/pages/seckill/seckill', query: { seckillId: 9 } },
    ],
    ['blind-box tab', ['boxList', ''], { kind: 'tab', path: '/pages/box/boxGoodsList' }],
    ['video centre is the discover page', ['svideo_center', ''], { kind: 'open', path: '/pages/index/information' }],
    [
      'live with its positions',
      ['live', 61, undefined, 3, 1],
      { kind: 'open', path: '/extra/live/livePlay', query: { live_id: 61, decoIndex: 3, index: 1 } },
    ],
    [
      'video from its entry',
      ['svideo', { videoId: 81, labelId: 3, authorId: 901 }],
      { kind: 'open', path: '/extra/svideo/svideoPlay', query: { video_id: 81, label_id: 3, author_id: 901 } },
    ],
    ['draw', ['draw', 5], { kind: 'open', path: '/standard/lottery/detail', query: { drawId: 5 } }],
    ['an in-app path', ['url', '/pages/public/brand'], { kind: 'open', path: '/pages/public/brand' }],
    [
      'an in-app path without its slash',
      ['url', 'pages/index/topic?id=11'],
      { kind: 'open', path: '/pages/index/topic?id=11' },
    ],
    ['a path the app lacks', ['url', '/extra/live/liveList'], null],
    [
      'script with http in it',
      ['url', 'javascript:alert(1)//http'],
      { kind: 'outside', address: 'javascript:alert(1)//http' },
    ],
    ['script without http', ['url', 'javascript:alert(1)'], null],
    ['a web address', ['url', 'https://zelvio.test/a'], { kind: 'outside', address: 'https://zelvio.test/a' }],
    ['an empty address', ['url', ''], null],
    ['an unknown type', ['lottery_box', 1], null],
  ])('%s', (_name, args, target) => {
    // `toEqual` passes over keys whose value is undefined, so a target may carry an unset
    // `storeId` or `query` and still match.
    expect(route(...args)).toEqual(target)
  })
})

describe('the open-screen window', () => {
  const HOUR = 3_600_000
  it.each([
    ['absent', null, true],
    ['23 hours ago', 23 * HOUR, false],
    ['25 hours ago', 25 * HOUR, true],
  ])('stored %s: allowed %s', (_name, ago, allowed) => {
    const now = 1_750_000_000_000
    // Nothing in this block clears the key, so the absent row counts on finding no time there and
    // stands before the rows that write one.
    if (ago !== null) setStorageSync('homeCookiehome', now - ago)
    expect(openScreenAllowed('home', now)).toBe(allowed)
    // An allowed call stores the new time; a refused one leaves the old, so asking again does not
    // stretch the window.
    expect(getStorageSync('homeCookiehome')).toBe(allowed ? now : now - (ago ?? 0))
  })

  it('keys by the widget type: the topic and store pages use the plain key', () => {
    expect(openScreenAllowed(undefined, 5)).toBe(true)
    expect(getStorageSync('homeCookie')).toBe(5)
    // Exactly one window after the stored 5 is still refused, because the elapsed time must be
    // greater than the window, not equal to it.
    expect(openScreenAllowed(undefined, 5 + OPEN_SCREEN_WINDOW_MS)).toBe(false)
  })
})
