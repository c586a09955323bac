/**
 * The sample decorations: the mall's home page (every block type and style the renderer knows,
 * and a few it must leave out), two topics and the open-screen image. Built from the catalogue.
 */
import { goods, goodsCard } from './catalogue'
import { detailShowcase } from './products'

/**
 * `url_type` names the kind of target, and the identifier sits in `url`, in `info` or in both,
 * depending on the kind: a category has 101 in both places, a topic carries its id in `info`. The
 * object is spread into entries and blocks, so these three keys end up beside `img`, `type` or
 * `text`, and no block may use the same names for something else.
 */
type Link = { url_type: string; url: string; info: Record<string, unknown> }

/**
 * Six pictures taken in turn from a zero-based number: `pic(0)` is pic-1, `pic(5)` is pic-6 and
 * `pic(6)` is pic-1 again. The number must not be negative, as `pic(-1)` would name pic-0.
 */
const pic = (n: number) => `/static/local/demo/pic-${(n % 6) + 1}.svg`
/**
 * The same wrap over four banners: `banner(3)` is banner-4 and `banner(4)` returns to banner-1.
 */
const banner = (n: number) => `/static/local/demo/banner-${(n % 4) + 1}.svg`
/**
 * The files are named `cat-`, six of them, so `icon(5)` gives cat-6.
 */
const icon = (n: number) => `/static/local/demo/cat-${(n % 6) + 1}.svg`

/**
 * One argument fills both places, so they cannot disagree: `draw(3)` gives the text "3" in `url`
 * and the number 3 in `info`.
 */
const draw = (drawId: number): Link => ({ url_type: 'draw', url: String(drawId), info: { drawId } })

/**
 * Built once as the module loads, so the catalogue must already hold at least one product: with
 * none, reading `goodsId` of `goods[0]` throws. The keys are plain strings to the compiler, so a
 * misspelt `links.x!` still compiles, and spreading the undefined it yields leaves an entry with
 * no link and no error. Topic id 11 must stay a key of the map `topics` returns.
 */
const links: Record<string, Link> = {
  goods: {
    url_type: 'goods',
    url: String(goods[0]!.goodsId),
    info: { defaultProductId: goods[0]!.defaultProductId, goodsId: goods[0]!.goodsId },
  },
  topic: { url_type: 'topic', url: '', info: { decoId: 11 } },
  topicById: { url_type: 'topic', url: '', info: { id: 11 } },
  keyword: { url_type: 'keyword', url: '盲盒', info: {} },
  category: { url_type: 'category', url: '101', info: { categoryId: 101 } },
  brand: { url_type: 'brand_home', url: '', info: {} },
  voucher: { url_type: 'voucher_center', url: '', info: {} },
  inApp: { url_type: 'url', url: '/pages/public/brand', info: {} },
  imLogin: { url_type: 'url', url: '/pages/chat/TUI-Login/login', info: {} },
  imConversations: { url_type: 'url', url: '/pages/chat/TUI-Conversation/conversation/conversation', info: {} },
  seckill: { url_type: 'seckill', url: '', info: { seckillId: 7 } },
  point: { url_type: 'point', url: '', info: {} },
  presale: { url_type: 'presale', url: '', info: {} },
  ladder: { url_type: 'ladder_group', url: '', info: {} },
  spell: { url_type: 'spell_group', url: '', info: {} },
  rank: { url_type: 'rank', url: '', info: {} },
  sign: { url_type: 'sign_center', url: '', info: {} },
  // the mall's link follower reads a draw's id from the link's value, the general one from `info`
  drawGrid: draw(1),
  drawWheel: draw(2),
  drawScratch: draw(3),
  drawShake: draw(4),
  drawCard: draw(5),
  none: { url_type: '', url: '', info: {} },
}

/**
 * `extra` is spread last, so it adds `name` or `bg_color` but would also override a size or a link
 * key of the same name. The spread is shallow: entries made from one link share its `info` object.
 */
const item = (img: string, width: number, height: number, link: Link, extra: Record<string, unknown> = {}) => ({
  img,
  width,
  height,
  ...link,
  ...extra,
})

/**
 * The ranges used below reach index 63 (`cards(50, 14)`), and `slice` does not complain when the
 * catalogue is shorter: later blocks just come out short or empty. `cards(46, 6)` and `cards(50,
 * 14)` overlap at 50 and 51. `map` also hands `goodsCard` the index as a second argument, which
 * matters if that function ever gains an optional parameter.
 */
const cards = (from: number, count: number) => goods.slice(from, from + count).map(goodsCard)

/**
 * `viewingNum` comes as a number, as a text and as zero, so a reader has to cope with all three.
 * The rows are made once and shared by the tab block and both live blocks, so changing one in
 * place shows in each of them.
 */
const lives = [
  { liveId: 61, liveCover: pic(1), liveName: '新品盲盒现场开箱', viewingNum: 128, liveStateValue: '直播中' },
  { liveId: 62, liveCover: pic(2), liveName: '手办涂装教学', viewingNum: '36', liveStateValue: '直播中' },
  { liveId: 63, liveCover: pic(3), liveName: '周末福利抽奖', viewingNum: 0, liveStateValue: '预告' },
].map((l) => ({ ...l, member_avatar: '', memberNickname: '星野主播', memberName: 'xingye', info: {} }))

/**
 * The index picks the cover: rows 0 to 3 get pic-3 to pic-6. The order counts too, because the
 * style "one" block takes just the first two rows.
 */
const videos = [
  {
    videoId: 81,
    labelId: 3,
    authorId: 901,
    videoName: '隐藏款开箱实录',
    clickNum: 2310,
    introduction: '连开十二盒，终于等到你',
  },
  {
    videoId: 82,
    labelId: 3,
    authorId: 902,
    videoName: '手办收纳小妙招',
    clickNum: 0,
    introduction: '桌面整洁一秒搞定',
  },
  {
    videoId: 83,
    labelId: 4,
    authorId: 901,
    videoName: '积木拼装延时',
    clickNum: 512,
    introduction: '两小时浓缩成一分钟',
  },
  { videoId: 84, labelId: 4, authorId: 903, videoName: '卡牌评级科普', clickNum: 87, introduction: '新手也能看懂' },
].map((v, i) => ({
  ...v,
  videoImage: pic(i + 2),
  member_avatar: '',
  memberNickname: '开箱达人',
  memberName: 'kaixiang',
}))

/** HTML escaped once by the editor and once more on its way to the server */
function escapedTwice(html: string): string {
  // The ampersand has to go first; replaced last, it would also escape the ampersands of the fresh
  // `&lt;` and `&gt;`. Here "<p>" becomes "&lt;p&gt;".
  const once = html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
  // Ampersands are enough for the second pass, since the first left no angle brackets: "&lt;p&gt;"
  // becomes "&amp;lt;p&amp;gt;". A reader must unescape twice to get the markup back.
  return once.replace(/&/g, '&amp;')
}

/**
 * The `&lt;` before 144 is an entity of the HTML itself. After two unescapes it is still `&lt;`,
 * which a page shows as a less-than sign.
 */
const richText = escapedTwice(
  '<p><strong>开箱须知</strong>：每个盲盒随机一款，隐藏款概率 1 &lt; 144。</p><p>收到商品后请拍摄开箱视频。</p>',
)

/**
 * Blocks below take the first three or four of these by `slice`, so reordering changes several
 * rows at once. The long fifth name appears only in the row that uses the whole list.
 */
const navEntries = [
  item(icon(0), 90, 90, links.category!, { name: '潮玩手办' }),
  item(icon(1), 90, 90, links.brand!, { name: '品牌馆' }),
  item(icon(2), 90, 90, links.voucher!, { name: '领券中心' }),
  item(icon(3), 90, 90, links.topicById!, { name: '夏日专题' }),
  item(icon(4), 90, 90, links.inApp!, { name: '新品首发限时抢购福利社' }),
]

/** the promotions' entries, as a shop lays them out: a row of five at most, each name readable */
const promotionRows = [
  [
    item(icon(5), 90, 90, links.seckill!, { name: '限时秒杀' }),
    item(icon(0), 90, 90, links.presale!, { name: '预售' }),
    item(icon(1), 90, 90, links.ladder!, { name: '阶梯团' }),
    item(icon(2), 90, 90, links.spell!, { name: '拼团' }),
    item(icon(3), 90, 90, links.rank!, { name: '排行榜' }),
  ],
  [
    item(icon(4), 90, 90, links.point!, { name: '积分商城' }),
    item(icon(5), 90, 90, links.sign!, { name: '每日签到' }),
    item(icon(0), 90, 90, links.drawGrid!, { name: '幸运抽奖' }),
  ],
  [
    item(icon(1), 90, 90, links.drawWheel!, { name: '大转盘' }),
    item(icon(2), 90, 90, links.drawScratch!, { name: '刮刮乐' }),
    item(icon(3), 90, 90, links.drawShake!, { name: '摇一摇' }),
    item(icon(4), 90, 90, links.drawCard!, { name: '翻牌' }),
  ],
]

/** the mall's home decoration: every block type and style */
export function homeBlocks(): Record<string, unknown>[] {
  // Each call builds new blocks, but navigation entries, lives, videos and link `info` objects are
  // the module's own, so a caller must not edit them in place. Picture styles 0 to 7 are
  // generated: style 2 gets five pictures, style 7 six, the others four; odd positions are 240
  // high and link to the topic, even ones 300 high and link to the category. Style 8 is written
  // out because its `data` holds two titled groups, each with its own `img` list.
  return [
    {
      type: 'top_cat_nav',
      is_show: 0,
      width: 710,
      height: 320,
      swiper_bg_style: 0,
      data: [
        item(banner(0), 710, 320, links.goods!, { bg_color: '#fc1c1c' }),
        item(banner(1), 710, 320, links.topic!, { bg_color: '#5b8def' }),
        item(banner(2), 710, 320, links.keyword!, { bg_color: '#26a69a' }),
      ],
    },
    {
      type: 'gonggao',
      is_show: 1,
      show_style: 'one',
      text: '新人专享：首单满99减20，开箱赢隐藏款！',
      ...links.brand,
    },
    { type: 'nav', is_show: 1, style_set: 'nav', icon_set: 'up', slide: 45, data: navEntries },
    ...promotionRows.map((data) => ({ type: 'nav', is_show: 1, style_set: 'nav', icon_set: 'up', slide: 45, data })),
    {
      type: 'lunbo',
      is_show: 1,
      width: 710,
      height: 280,
      data: [
        item(banner(3), 710, 280, links.seckill!),
        item(banner(1), 710, 280, links.point!),
        item(banner(2), 710, 280, links.sign!),
      ],
    },
    { type: 'nav', is_show: 1, style_set: 'tag-nav', icon_set: 'up', slide: 30, data: navEntries.slice(0, 4) },
    { type: 'nav', is_show: 1, style_set: 'nav', icon_set: 'left', slide: 60, data: navEntries.slice(0, 3) },
    { type: 'nav', is_show: 1, style_set: 'nav', icon_set: 'no-icon', slide: 30, data: navEntries.slice(0, 4) },
    { type: 'gonggao', is_show: 1, show_style: 'two', text: '今晚八点直播间抽奖，敬请关注', ...links.topic },
    { type: 'gonggao', is_show: 1, show_style: 'three', text: '这一条样式未知，不会显示', ...links.none },
    { type: 'kefu', is_show: 1, text: '客服电话：', tel: '400-820-0000' },
    { type: 'fuwenben', is_show: 1, text: richText },
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((style) => ({
      type: 'tupianzuhe',
      is_show: 1,
      sele_style: style,
      data: Array.from({ length: style === 7 ? 6 : style === 2 ? 5 : 4 }, (_, n) =>
        item(pic(n + style), 345, n % 2 ? 240 : 300, n % 2 ? links.topic! : links.category!),
      ),
    })),
    {
      type: 'tupianzuhe',
      is_show: 1,
      sele_style: 8,
      data: [
        {
          main_title: '潮玩上新',
          sub_title: '每周五更新',
          ...links.topic,
          img: [item(pic(1), 182, 192, links.goods!), item(pic(2), 182, 192, links.category!)],
        },
        {
          main_title: '品牌好物',
          sub_title: '大牌低至五折',
          ...links.brand,
          img: [item(pic(3), 182, 192, links.keyword!), item(pic(4), 182, 192, links.goods!)],
        },
      ],
    },
    { type: 'fzx', is_show: 1, lrmargin: 10, tbmargin: 8, color: '#e5e5e5', val: 'dashed' },
    { type: 'fzkb', is_show: 1, text: '辅助空白' },
    {
      type: 'tuijianshangpin',
      is_show: 0,
      show_style: 'small',
      border_radius: 8,
      border_style: 'card-shadow',
      goods_margin: 10,
      page_margin: 10,
      isshow_sales: 1,
      cart_icon_type: 1,
      data: { info: cards(0, 30) },
    },
    {
      type: 'tuijianshangpin',
      is_show: 1,
      show_style: 'list',
      border_radius: 6,
      border_style: 'border_eee',
      goods_margin: 10,
      page_margin: 10,
      isshow_sales: 1,
      cart_icon_type: 2,
      data: { info: cards(30, 10) },
    },
    {
      type: 'tuijianshangpin',
      is_show: 1,
      show_style: 'big',
      border_radius: 10,
      border_style: 'border_none_grey_bg',
      goods_margin: 10,
      page_margin: 10,
      isshow_sales: 0,
      cart_icon_type: 3,
      data: { info: cards(40, 6) },
    },
    {
      type: 'dapei',
      is_show: 1,
      dapei_title: '夏日搭配',
      dapei_img: banner(2),
      dapei_desc: '清凉一夏，潮玩与好物一起带回家，搭配更省心',
      width: 750,
      height: 360,
      data: { info: cards(46, 6) },
    },
    {
      type: 'more_tab',
      is_show: 1,
      border_radius: 8,
      data: [
        { title: '精选', sub_title: '为你推荐', data_type: 'goods', info: cards(50, 14), cart_icon_type: 4 },
        { title: '直播', sub_title: '', data_type: 'live', info: lives },
        { title: '视频', sub_title: '看开箱', data_type: 'svideo', info: videos },
      ],
    },
    {
      type: 'live',
      is_show: 1,
      title: '正在直播',
      show_style: 'one',
      border_radius: 8,
      data: { info: lives.slice(0, 2) },
    },
    { type: 'live', is_show: 1, title: '更多直播', show_style: 'two', border_radius: 8, data: { info: lives } },
    ...['one', 'two', 'three', 'four', 'five'].map((style) => ({
      type: 'svideo',
      is_show: 1,
      title: '开箱视频',
      show_style: style,
      border_radius: 8,
      data: { info: style === 'one' ? videos.slice(0, 2) : videos },
    })),
    // every kind of product detail: specifications, promotions, sold out, off the shelf, virtual
    {
      type: 'tuijianshangpin',
      is_show: 1,
      show_style: 'list',
      border_radius: 6,
      border_style: 'border_eee',
      goods_margin: 10,
      page_margin: 10,
      isshow_sales: 1,
      cart_icon_type: 2,
      data: { info: detailShowcase() },
    },
    // the instant-messaging pages, which only a link of this kind reaches
    {
      type: 'nav',
      is_show: 1,
      style_set: 'nav',
      icon_set: 'no-icon',
      slide: 30,
      data: [
        item(icon(0), 90, 90, links.imLogin!, { name: '即时通讯' }),
        item(icon(1), 90, 90, links.imConversations!, { name: '我的会话' }),
      ],
    },
  ]
}

/** a topic with a few blocks */
export function topicBlocks(): Record<string, unknown>[] {
  // `topics` turns this into JSON text, so the blocks may hold plain data only: a function or an
  // undefined field would be dropped. `cards(8, 4)` takes products 8 to 11, which the first
  // product block of the home page shows as well.
  return [
    {
      type: 'lunbo',
      is_show: 1,
      width: 710,
      height: 280,
      data: [item(banner(1), 710, 280, links.keyword!), item(banner(2), 710, 280, links.goods!)],
    },
    { type: 'nav', is_show: 1, style_set: 'nav', icon_set: 'up', slide: 45, data: navEntries.slice(0, 4) },
    {
      type: 'tuijianshangpin',
      is_show: 1,
      show_style: 'list',
      border_radius: 6,
      border_style: 'border_eee',
      goods_margin: 10,
      page_margin: 10,
      isshow_sales: 1,
      cart_icon_type: 1,
      data: { info: cards(8, 4) },
    },
  ]
}

/** a topic whose one entry opens the conversation with the first sample store */
function serviceTopicBlocks(): Record<string, unknown>[] {
  // The store id travels in the address's query, not in `info`. 3000 is the id the sample coupons
  // use for their first store, so the two have to change together.
  const chat: Link = { url_type: 'url', url: '/standard/chat/detail?vid=3000', info: {} }
  return [
    {
      type: 'nav',
      is_show: 1,
      style_set: 'nav',
      icon_set: 'up',
      slide: 45,
      data: [item(icon(2), 90, 90, chat, { name: '联系客服' })],
    },
  ]
}

/** the open-screen images of the mall; the first one carries no size, so the window's is used */
export function openScreenImages(): Record<string, unknown>[] {
  // The target is spelt `link_type` and `link_value` here, so a `Link` cannot be spread in as
  // elsewhere; only `info` has the same shape. It opens topic 11.
  return [{ imgUrl: '/static/local/demo/open-screen.svg', link_type: 'topic', link_value: '', info: { decoId: 11 } }]
}

/** decoration id → [name, blocks or "" for an undecorated topic] */
export function topics(): Map<number, { name: string; data: string }> {
  // Blocks are stored as text, so whoever parses them gets copies and cannot alter the shared
  // entries above. Key 11 is the one `links.topic`, `links.topicById` and the open-screen image
  // point to; renumbering it means changing all three.
  return new Map([
    [11, { name: '夏日潮玩节', data: JSON.stringify(topicBlocks()) }],
    [12, { name: '空专题', data: '' }],
    // the road to the service-chat conversation: no screen opens it, a decoration link does
    [13, { name: '客服专区', data: JSON.stringify(serviceTopicBlocks()) }],
  ])
}
