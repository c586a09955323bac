/**
 * The short-video sample: labels, authors, works of both kinds in every review state, the goods
 * attached to them, comments with answers and the demo member's messages. Likes, follows, views and
 * deletes are kept per member; everything resets between tests.
 */
import { defineSlice } from './db'
import { goods, type SampleGoods } from './catalogue'
import { shop } from './shop'

/**
 * Builds linked sample records and keeps them in one slice, `videoDb`, which the lookups at the
 * end read. Works, comments and messages refer to each other by id, and most of their values are
 * worked out from an id or a loop index by remainder, so changing an id range also changes kinds,
 * pictures and goods. The slice builds works and comments first, because the comment counts and
 * the demo member's likes are taken from them. Author lookups also read the shop's members, and
 * deleted works are marked by id while their records stay in the list.
 */
export const DEMO_AUTHOR = 1001
/**
 * `works()` skips this id and `videoDb.deleted` holds it from the start, so looking it up gives
 * undefined.
 */
export const DELETED_WORK = 99

export interface SampleAuthor {
  authorId: number
  memberName: string
  memberNickname: string
  memberAvatar: string
  /**
   * The base number only; `fansOf` adds the follows kept in `videoDb`.
   */
  fansNum: number
  introduction: string
}

/** an author's release permission and kind */
export interface AuthorRole {
  permissionState: 0 | 1 | 2 | 3 | 4
  permissionStateValue: string
  remark: string
  forbidReason: string
  roleType: 1 | 2
  /**
   * Set here only for the two authors of `roleType` 2.
   */
  storeId?: number
  liveState: number
}

/**
 * The position is the `permissionState`, so the order must stay as it is.
 */
export const PERMISSION_TEXT = ['申请发布权限', '权限审核中', '已开通发布权限', '申请被拒绝', '已禁止发布'] as const

function roles(): Map<number, AuthorRole> {
  // Fills in a role around the given fields. The text is picked from the state once, when the role
  // is made, and does not follow a later write to `permissionState`. `r` is spread last, so a
  // given field wins over its default.
  const role = (r: Partial<AuthorRole>): AuthorRole => ({
    permissionState: 2,
    permissionStateValue: PERMISSION_TEXT[r.permissionState ?? 2],
    remark: '',
    forbidReason: '',
    roleType: 1,
    liveState: 1,
    ...r,
  })
  // A member with no entry here has no role, and `get` gives undefined rather than state 0.
  return new Map([
    [DEMO_AUTHOR, role({})],
    [904, role({ roleType: 2, storeId: 3001, liveState: 0 })],
    [905, role({ roleType: 2, storeId: 3000 })],
  ])
}

export interface SampleLive {
  liveId: number
  authorId: number
  liveState: 1 | 2 | 3 | 4
  liveStateValue: string
  playState: number
  liveName: string
  viewingNum: number
  popularityNum: number
  goodsNum: number
  playbackTime: string
  createTime: string
}

/**
 * Twelve lives of author 905, ids 700 to 711. `text` is indexed by `liveState`, which starts at 1,
 * so its first entry is only a filler. The second live, for example, has id 701, state 4 and the
 * text 回放.
 */
function lives(): SampleLive[] {
  const text = ['', '未开始', '直播中', '录制中', '回放']
  return [2, 4, 3, 1, 4, 4, 2, 4, 4, 4, 4, 4].map((liveState, i) => ({
    liveId: 700 + i,
    authorId: 905,
    liveState: liveState as 1 | 2 | 3 | 4,
    liveStateValue: text[liveState]!,
    playState: i === 4 ? 2 : 1,
    liveName: `积木直播第${i + 1}场`,
    viewingNum: 100 + i * 7,
    popularityNum: i % 3 ? i * 5 : 0,
    goodsNum: i === 0 ? 120 : i % 3,
    playbackTime: '01:20:00',
    createTime: `2025-06-${String(i + 1).padStart(2, '0')} 20:00`,
  }))
}

export interface SampleWork {
  videoId: number
  /**
   * 1 is a video with a clip, 2 a post with pictures and text.
   */
  videoType: 1 | 2
  labelId: number
  authorId: number
  videoName: string
  introduction: string
  videoContent: string
  state: 1 | 2 | 3 | 4
  /**
   * Why a work was refused or hidden; the samples fill it for states 3 and 4 and leave it empty
   * otherwise.
   */
  remark: string
  /** a post's pictures; a video's cover first */
  images: string[]
  /**
   * Empty for a post.
   */
  videoPath: string
  width: number
  height: number
  clickNum: number
  likeNum: number
  /**
   * `make` starts it at 0, and the `videoDb` factory then sets it from the comments.
   */
  commentNum: number
  goods: number[]
  createTime: string
  themeId?: number
}

export interface SampleReply {
  replyId: number
  fromAuthorId: number
  /**
   * Whom the answer addresses; the field is left out when it names nobody.
   */
  toAuthorId?: number
  content: string
  createTime: string
  likeNum: number
}

export interface SampleComment {
  commentId: number
  videoId: number
  authorId: number
  content: string
  createTime: string
  likeNum: number
  replies: SampleReply[]
}

/** in server order; 手办 has no works */
export const labels = [
  { labelId: 1, labelName: '推荐' },
  { labelId: 3, labelName: '开箱' },
  { labelId: 4, labelName: '卡牌' },
  { labelId: 2, labelName: '手办' },
]

/**
 * `works()` gives out theme ids as 11 + i % 3, so these three ids must stay consecutive from 11.
 */
export const themes = [
  { themeId: 11, themeName: '夏日开箱季', carouselImage: '/static/local/demo/banner-1.svg', labelId: 1 },
  { themeId: 12, themeName: '新手收藏指南', carouselImage: '/static/local/demo/banner-2.svg', labelId: 1 },
  { themeId: 13, themeName: '隐藏款图鉴', carouselImage: '/static/local/demo/banner-3.svg', labelId: 3 },
]

const avatar = (n: number) => `/static/local/demo/avatar-${(n % 3) + 1}.svg`
const CLIPS = ['/static/local/demo/goods-video.webm', '/static/local/demo/work-clip-2.webm']
/**
 * The first entry is the cover of videos; posts take theirs from the other three, so adding or
 * moving an entry changes the index sums in `make`.
 */
const SIZES: [string, number, number][] = [
  ['/static/local/demo/work-cover.svg', 720, 1280],
  ['/static/local/demo/work-tall.svg', 1000, 2000],
  ['/static/local/demo/work-wide.svg', 1000, 800],
  ['/static/local/demo/work-square.svg', 1000, 1000],
]

function authors(): SampleAuthor[] {
  const names: [number, string, string][] = [
    [901, '开箱达人', 'kaixiang'],
    [902, '收纳小当家', 'shouna'],
    [903, '卡牌研究所', 'kapai'],
    [904, '', 'mumian_life'],
    [905, '积木工坊', 'jimu'],
    ...Array.from({ length: 8 }, (_, i): [number, string, string] => [906 + i, `潮玩玩家${i + 1}`, `chaowan${i + 1}`]),
  ]
  // The first five authors have fixed fan numbers and the rest use their index, so 906 at index 5
  // has 5. `??` keeps the 0 of author 902, which `||` would replace with 1.
  const list = names.map(([authorId, memberNickname, memberName], i) => ({
    authorId,
    memberName,
    memberNickname,
    memberAvatar: avatar(i),
    fansNum: [12, 0, 357, 3, 41][i] ?? i,
    introduction: i === 1 ? '' : '分享开箱与收藏的日常',
  }))
  return list
}

/** the goods of a work: none, one, or five from two stores */
function goodsOf(n: number): number[] {
  const ofStore = (storeId: number) => goods.filter((g) => g.storeId === storeId)
  const a = ofStore(3000)
  const b = ofStore(3001)
  // Work 84 gets none (84 % 3 is 0), 85 one and 83 five. Store 3000 must have at least three goods
  // and store 3001 two, or reading `goodsId` throws while the slice is being built.
  if (n % 3 === 0) return []
  if (n % 3 === 1) return [a[n % a.length]!.goodsId]
  return [a[0]!, a[1]!, a[2]!, b[0]!, b[1]!].map((g) => g.goodsId)
}

function works(): SampleWork[] {
  const list: SampleWork[] = []
  // Adds one work: the caller gives id, label, author and name, and the rest follows from the id
  // and kind. `w` is spread last, so given values win, as with work 81, whose own id would give it
  // no goods.
  const make = (w: Partial<SampleWork> & Pick<SampleWork, 'videoId' | 'labelId' | 'authorId' | 'videoName'>) => {
    const n = w.videoId
    const type = w.videoType ?? 1
    // A post's three pictures are the three post sizes, rotated by id, and its width and height
    // are those of the first. Post 140 has 140 % 3 = 2, so it starts with the square one, followed
    // by the tall and the wide.
    const [cover, width, height] = SIZES[type === 1 ? 0 : 1 + (n % 3)]!
    list.push({
      videoType: type,
      introduction: '看看这一期的新发现',
      videoContent: type === 2 ? '第一段：拆箱前先拍照。\n第二段：检查盒底编号。\n第三段：记得保留小票。' : '',
      state: 2,
      remark: '',
      images: type === 2 ? [cover, SIZES[1 + ((n + 1) % 3)]![0], SIZES[1 + ((n + 2) % 3)]![0]] : [cover],
      videoPath: type === 1 ? CLIPS[n % 2]! : '',
      width,
      height,
      clickNum: (n * 37) % 500,
      likeNum: (n * 13) % 90,
      commentNum: 0,
      goods: goodsOf(n),
      createTime: `2025-06-${String((n % 28) + 1).padStart(2, '0')} 12:00:00`,
      ...w,
    })
  }
  // the decoration's works
  make({
    videoId: 81,
    labelId: 3,
    authorId: 901,
    videoName: '隐藏款开箱实录',
    introduction: '连开十二盒，终于等到你',
    clickNum: 2310,
    goods: goodsOf(2),
  })
  make({
    videoId: 82,
    labelId: 3,
    authorId: 902,
    videoName: '手办收纳小妙招',
    introduction: '桌面整洁一秒搞定',
    clickNum: 0,
  })
  make({
    videoId: 83,
    labelId: 4,
    authorId: 901,
    videoName: '积木拼装延时',
    introduction: '两小时浓缩成一分钟',
    clickNum: 512,
  })
  make({
    videoId: 84,
    labelId: 4,
    authorId: 903,
    videoName: '卡牌评级科普',
    introduction: '新手也能看懂',
    clickNum: 87,
  })
  // four labels of both kinds from other authors
  const titles = ['周末开箱', '摆件搭配', '新品速报', '收藏心得', '拆盒手法', '柜子改造', '限定款对比', '配色灵感']
  // Ids 85 to 124 without 99. Every fourth work is a post under label 1, such as 88, which gets
  // comments below. The first 24 rounds also set a theme.
  for (let i = 0; i < 40; i++) {
    const videoId = 85 + i
    if (videoId === DELETED_WORK) continue
    make({
      videoId,
      videoType: i % 4 === 3 ? 2 : 1,
      labelId: [1, 3, 4, 1][i % 4]!,
      authorId: 901 + (i % 5),
      videoName: `${titles[i % titles.length]}${i + 1}`,
      ...(i < 24 ? { themeId: 11 + (i % 3) } : {}),
    })
  }
  // more of every label, so each lists three pages and more
  for (let i = 0; i < 30; i++) {
    // Ids 176 to 205, right after the demo member's last work, 175. The id ranges must not
    // overlap, because `workById` returns the first match.
    make({
      videoId: 176 + i,
      videoType: i % 5 === 4 ? 2 : 1,
      labelId: [1, 3, 4][i % 3]!,
      authorId: 901 + ((i + 2) % 5),
      videoName: `${titles[(i + 3) % titles.length]}精选${i + 1}`,
    })
  }
  // the authors met only in searches and follows have works of their own
  for (let i = 0; i < 16; i++)
    make({
      videoId: 206 + i,
      videoType: i % 4 === 3 ? 2 : 1,
      labelId: [1, 3, 4][i % 3]!,
      authorId: 906 + (i % 8),
      videoName: `${titles[(i + 5) % titles.length]}分享${i + 1}`,
    })
  // another member's post hidden by the platform
  make({ videoId: 140, videoType: 2, labelId: 1, authorId: 902, videoName: '违规图文', state: 4, remark: '内容违规' })
  // the demo member's own works, every state
  const own: [number, 1 | 2, 1 | 2 | 3 | 4, string][] = [
    [150, 1, 1, ''],
    [151, 1, 2, ''],
    [152, 1, 3, '画面模糊'],
    [153, 1, 4, '含有站外链接'],
    [154, 2, 1, ''],
    [155, 2, 2, ''],
    [156, 2, 3, '图片与标题不符'],
    [157, 2, 4, '涉及违禁商品'],
  ]
  // Ids 158 to 175, all in state 2, every third one a post. With 151 and 155 the demo member has
  // 20 works in that state.
  for (let i = 0; i < 18; i++) own.push([158 + i, i % 3 === 2 ? 2 : 1, 2, ''])
  for (const [videoId, videoType, state, remark] of own)
    make({
      videoId,
      videoType,
      state,
      remark,
      labelId: 3,
      authorId: DEMO_AUTHOR,
      videoName: `我的作品${videoId}`,
      goods: goodsOf(1),
    })
  return list
}

/**
 * Both parts wrap, the day after 28 and the hour after 12 steps: 27 gives the 28th at 11:30, and
 * 28 gives the 1st at 12:30.
 */
const time = (n: number) =>
  `2025-06-${String((n % 28) + 1).padStart(2, '0')} ${String(8 + (n % 12)).padStart(2, '0')}:30`

/** 27 comments on work 81 and 12 on post 88, over pages of 10, with 0, 3, 5 and 7 answers; a few on others */
function comments(): SampleComment[] {
  const list: SampleComment[] = []
  // Shared by all `seed` calls, so answer ids never repeat. They start at 5001, above the comment
  // ids, because `commentLikes` keeps both sorts of id in one set.
  let replyId = 5000
  const counts = [0, 3, 5, 7]
  const writers = [902, 903, DEMO_AUTHOR, 904, 905]
  const seed = (videoId: number, count: number, firstId: number) => {
    for (let i = 0; i < count; i++) {
      // Every second answer addresses the writer of the answer before it. Under the second
      // comment, 1001 answers first, then 904 answers to 1001.
      const replies: SampleReply[] = Array.from({ length: counts[i % 4]! }, (_, j) => ({
        replyId: ++replyId,
        fromAuthorId: writers[(i + j + 1) % 5]!,
        ...(j % 2 ? { toAuthorId: writers[(i + j) % 5]! } : {}),
        content: `回复${j + 1}`,
        createTime: time(i + j),
        likeNum: j,
      }))
      list.push({
        commentId: firstId + i,
        videoId,
        authorId: writers[i % 5]!,
        content: `第${i + 1}条评论`,
        createTime: time(i),
        likeNum: i % 6,
        replies,
      })
    }
  }
  seed(81, 27, 3000)
  seed(88, 12, 3200)
  for (const videoId of [82, 155, 151]) {
    list.push({
      commentId: 3100 + videoId,
      videoId,
      authorId: 903,
      content: '拍得真好',
      createTime: time(videoId),
      likeNum: 2,
      replies: [],
    })
  }
  return list
}

interface Messages {
  authorId: number
  content: string
  msgType: string
  videoId: number
  commentId: number
  replyId: number
  createTime: string
}

/**
 * Alternates comments on works 151 and 150 with replies on 155 and 154. `commentId` uses the same
 * 3100 + video id rule as `comments()`, so the two must change together: 151 gives 3251.
 */
function messages(): Messages[] {
  const own = [151, 155, 150, 154]
  return Array.from({ length: 17 }, (_, i) => ({
    authorId: 901 + (i % 5),
    content: i % 2 ? `回复了你的评论${i + 1}` : `评论了你的作品${i + 1}`,
    msgType: i % 2 ? 'reply' : 'comment',
    videoId: own[i % 4]!,
    commentId: 3100 + own[i % 4]!,
    replyId: i % 2 ? 6000 + i : 0,
    createTime: time(i),
  }))
}

/**
 * The demo member starts with 26 likes: work 84 and the first 25 works of others in state 2 from
 * id 100 on, which are 100 to 124.
 */
export const videoDb = defineSlice(() => {
  const ws = works()
  const cs = comments()
  // A stored count: 27 for work 81, 12 for 88. Code that adds or removes comments has to keep it
  // in step.
  for (const w of ws) w.commentNum = cs.filter((c) => c.videoId === w.videoId).length
  return {
    authors: authors(),
    works: ws,
    comments: cs,
    messages: messages(),
    /** member id → liked work ids */
    likes: new Map<number, Set<number>>([
      [
        DEMO_AUTHOR,
        new Set([
          84,
          ...ws
            .filter((w) => w.state === 2 && w.authorId !== DEMO_AUTHOR && w.videoId >= 100)
            .slice(0, 25)
            .map((w) => w.videoId),
        ]),
      ],
    ]),
    /** member id → followed author ids */
    follows: new Map<number, Set<number>>([
      [DEMO_AUTHOR, new Set([903, 905, 906, 907, 908, 909, 910, 911, 912, 913])],
      // the demo member's fans
      [901, new Set([DEMO_AUTHOR])],
      [902, new Set([DEMO_AUTHOR])],
      [906, new Set([DEMO_AUTHOR])],
    ]),
    /** what members changed of their author profile */
    profiles: new Map<
      number,
      Partial<Pick<SampleAuthor, 'memberAvatar' | 'memberNickname' | 'introduction'>> & { backgroundImage?: string }
    >(),
    /** member id → liked comment and answer ids */
    commentLikes: new Map<number, Set<number>>(),
    deleted: new Set<number>([DELETED_WORK]),
    roles: roles(),
    lives: lives(),
    /** goods opened from a work, by goods id */
    goodsClicks: new Map<number, number>(),
    serial: 9000,
  }
})

/**
 * Returns the stored set itself, so adding to it changes the map. A first call stores an empty
 * set, even if the caller only reads.
 */
export function setOf(map: Map<number, Set<number>>, memberId: number): Set<number> {
  let s = map.get(memberId)
  if (!s) map.set(memberId, (s = new Set()))
  return s
}

/** the author record of an author id; the members are authors under their member id */
export function authorOf(authorId: number): SampleAuthor | undefined {
  // Sample authors come first and are returned as the stored record; a shop member gets a new
  // object on each call, with profile changes laid over the member's data. `??` lets a member
  // clear a text, since an empty string counts as a change. An id found in neither gives
  // undefined.
  const a = videoDb.authors.find((x) => x.authorId === authorId)
  if (a) return a
  const m = shop.members.find((x) => x.memberId === authorId)
  const changed = videoDb.profiles.get(authorId) ?? {}
  return m
    ? {
        authorId,
        memberName: m.memberName,
        memberNickname: changed.memberNickname ?? m.memberNickName,
        memberAvatar: changed.memberAvatar ?? m.memberAvatar,
        fansNum: 0,
        introduction: changed.introduction ?? '',
      }
    : undefined
}

/**
 * Adds the sets that contain the author to the base number: 903 has 357 + 1 = 358, and the demo
 * member 0 + 3. An unknown author counts as base 0.
 */
export function fansOf(authorId: number): number {
  let followers = 0
  for (const set of videoDb.follows.values()) if (set.has(authorId)) followers++
  return (authorOf(authorId)?.fansNum ?? 0) + followers
}

/**
 * Checks only for deletion, not for state, so the hidden post 140 is returned too. Code that reads
 * `videoDb.works` directly has to check `deleted` itself.
 */
export function workById(videoId: number): SampleWork | undefined {
  if (videoDb.deleted.has(videoId)) return undefined
  return videoDb.works.find((w) => w.videoId === videoId)
}

/**
 * Copies chosen fields of a catalogue item; `goodsStock` is its `productStock` under another name.
 */
export function goodsRecord(g: SampleGoods) {
  return {
    goodsId: g.goodsId,
    defaultProductId: g.defaultProductId,
    goodsName: g.goodsName,
    goodsBrief: g.goodsBrief,
    goodsImage: g.goodsImage,
    goodsPrice: g.goodsPrice,
    goodsStock: g.productStock,
    storeId: g.storeId,
    storeName: g.storeName,
  }
}
