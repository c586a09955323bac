/*
 * Mocks the video section: work lists, author pages, the playing page, publishing, likes, follows,
 * comments and messages. The handlers read and change the shared in-memory videoDb, so a like or a
 * release made by one request shows up in the next. Stored records are turned into answers by
 * functions such as workRecord and commentRecord, which take the member, or null for a guest, to
 * set the like and ownership flags. Deleting a work only adds its id to videoDb.deleted, so code
 * that lists works must filter by that set.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { goods } from '../catalogue'
import {
  DEMO_AUTHOR,
  PERMISSION_TEXT,
  labels,
  themes,
  authorOf,
  fansOf,
  goodsRecord,
  setOf,
  videoDb,
  workById,
  type SampleComment,
  type SampleReply,
  type SampleWork,
} from '../videos'
import type { SampleMember } from '../shop'
import { mineDb } from '../mine'
import { shopTime } from '../clock'
import { uploadAddress } from '../account'
import { config } from '@/config'

const V = 'v3/video/front/video/'
/**
 * A function rather than a constant, because a response body can be read only once and each
 * refusal needs its own.
 */
const LOGIN = () => refuse('请登录', 266)

/**
 * Prefers the nickname and falls back to the member name; an undefined or unknown author gives an
 * empty text, so callers need no check.
 */
function nameOf(authorId: number | undefined): string {
  const a = authorId === undefined ? undefined : authorOf(authorId)
  return a ? a.memberNickname || a.memberName : ''
}

/**
 * Builds the answer form of a work. With onPage set, a work of videoType 2 sends its whole image
 * array as videoImage; otherwise videoImage is the first image alone. A guest gets 0 for both
 * isLike and isSelf, and an author who can't be found leaves the name and avatar fields empty.
 */
function workRecord(w: SampleWork, member: SampleMember | null, onPage: boolean) {
  const a = authorOf(w.authorId)
  return {
    videoId: w.videoId,
    videoType: w.videoType,
    videoName: w.videoName,
    introduction: w.introduction,
    videoContent: w.videoContent,
    state: w.state,
    remark: w.remark,
    videoImage: onPage && w.videoType === 2 ? w.images : w.images[0],
    videoPath: w.videoPath,
    videoThemeImage: w.images[0],
    width: w.width,
    height: w.height,
    clickNum: w.clickNum,
    likeNum: w.likeNum,
    commentNum: w.commentNum,
    goodsNum: w.goods.length,
    isLike: member && videoDb.likes.get(member.memberId)?.has(w.videoId) ? 1 : 0,
    isSelf: member?.memberId === w.authorId ? 1 : 0,
    createTime: w.createTime,
    authorId: w.authorId,
    memberAvatar: a?.memberAvatar ?? '',
    memberNickname: a?.memberNickname ?? '',
    memberName: a?.memberName ?? '',
  }
}

/**
 * Gives the parameters in one shape whatever the method: the query for a GET, the form body
 * otherwise.
 */
async function fields(request: Request): Promise<Record<string, string>> {
  return request.method === 'GET' ? queryOf(request) : formOf(request)
}

/**
 * Builds the answer form of a reply. toAuthorName is left out entirely when the reply has no
 * addressee, and likes are looked up in the same commentLikes set that holds comment ids.
 */
function replyRecord(r: SampleReply, member: SampleMember | null) {
  return {
    replyId: r.replyId,
    fromAuthorName: nameOf(r.fromAuthorId),
    from_author_id: r.fromAuthorId,
    ...(r.toAuthorId ? { toAuthorName: nameOf(r.toAuthorId) } : {}),
    memberAvatar: authorOf(r.fromAuthorId)?.memberAvatar ?? '',
    content: r.content,
    createTime: r.createTime,
    isSelf: member?.memberId === r.fromAuthorId ? 1 : 0,
    isLike: member && videoDb.commentLikes.get(member.memberId)?.has(r.replyId) ? 1 : 0,
    likeNum: r.likeNum,
  }
}

/**
 * Builds the answer form of a comment with its replies nested inside. isSelf and isLike are
 * booleans here but 1 or 0 in replyRecord, so the two shapes can't be swapped.
 */
function commentRecord(c: SampleComment, member: SampleMember | null) {
  return {
    commentId: c.commentId,
    authorId: c.authorId,
    authorName: nameOf(c.authorId),
    memberAvatar: authorOf(c.authorId)?.memberAvatar ?? '',
    content: c.content,
    createTime: c.createTime,
    isSelf: member?.memberId === c.authorId,
    isLike: Boolean(member && videoDb.commentLikes.get(member.memberId)?.has(c.commentId)),
    likeNum: c.likeNum,
    replyList: c.replies.map((r) => replyRecord(r, member)),
  }
}

/** a work as the lists show it */
function cardOf(w: SampleWork, member: SampleMember | null) {
  return workRecord(w, member, false)
}

/**
 * The works open to everyone: state 2 and not deleted. It filters afresh on each call, so a work
 * edited back to state 1 disappears from the next list.
 */
const shownWorks = () => videoDb.works.filter((w) => w.state === 2 && !videoDb.deleted.has(w.videoId))

/**
 * Builds the profile of an author as the given member sees it. The author must exist, since the
 * lookup result is used unchecked; the personPage handler refuses unknown ids first.
 */
function authorRecord(authorId: number, member: SampleMember | null) {
  const a = authorOf(authorId)!
  const role = videoDb.roles.get(authorId)
  // Works in every state, deleted ones aside. Likes and goods are totalled over all of these, but
  // videoNum depends on who looks: with three works of which two are in state 2, the author sees 3
  // and a visitor 2.
  const own = videoDb.works.filter((w) => w.authorId === authorId && !videoDb.deleted.has(w.videoId))
  // A set, so goods attached to several works count once.
  const goodsIds = new Set(own.flatMap((w) => w.goods))
  let followNum = 0
  // Counts only followed ids that still resolve to an author, just as followList drops the others,
  // so the number agrees with that list.
  for (const id of videoDb.follows.get(authorId) ?? []) if (authorOf(id)) followNum++
  return {
    authorId,
    memberName: a.memberName,
    memberNickname: a.memberNickname,
    memberAvatar: a.memberAvatar,
    backgroundImage: videoDb.profiles.get(authorId)?.backgroundImage ?? '/static/local/demo/store-bg-1.svg',
    introduction: a.introduction,
    isSelf: member?.memberId === authorId,
    isFollow: member && videoDb.follows.get(member.memberId)?.has(authorId) ? 1 : 0,
    likeNum: own.reduce((n, w) => n + w.likeNum, 0),
    followNum,
    fansNum: fansOf(authorId),
    videoNum: (member?.memberId === authorId ? own : own.filter((w) => w.state === 2)).length,
    liveNum: videoDb.lives.filter((l) => l.authorId === authorId).length,
    goodsNum: goodsIds.size,
    likeVideoNum: member?.memberId === authorId ? (videoDb.likes.get(authorId)?.size ?? 0) : 0,
    msgNum: authorId === DEMO_AUTHOR ? 3 : 0,
    roleType: mineDb.authorRole.get(authorId) ?? role?.roleType ?? 1,
    ...(role?.storeId ? { storeId: role.storeId } : {}),
    permissionState: role?.permissionState ?? 0,
    permissionStateValue: role?.permissionStateValue ?? PERMISSION_TEXT[0],
    remark: role?.remark ?? '',
    forbidReason: role?.forbidReason ?? '',
    liveState: role?.liveState ?? 1,
  }
}

/**
 * Keeps the first 16 characters, the length of a time written as YYYY-MM-DD HH:mm.
 */
const nowText = () => shopTime().slice(0, 16)

/** v3/video/…: works, lists, search, authors, the feed, likes, follows, views, deletes, comments and messages */
export const handlers: HttpHandler[] = [
  // the labels without a label; a label's works (with its themes) with one
  http.get(api(V + 'list'), ({ request }) => {
    const member = memberOf(request)
    const q = queryOf(request)
    // Tests for undefined, not for an empty value: labelId= counts as asking for label 0 and gets
    // a works list, not the labels.
    if (q.labelId === undefined)
      return answer({ labelList: labels, memberAvatar: member ? '/static/local/demo/avatar-1.svg' : '' })
    const label = Number(q.labelId)
    // Filtering comes before paging, so the pagination covers this label's works, and cards are
    // built only for the page that is sent.
    const data = pageAnswer(
      shownWorks().filter((w) => w.labelId === label),
      request,
    )
    return answer({
      videoList: data.list.map((w) => cardOf(w, member)),
      themeList: themes.filter((t) => t.labelId === label),
      pagination: data.pagination,
    })
  }),

  http.get(api(V + 'themeDetail'), ({ request }) => {
    const member = memberOf(request)
    // A missing themeId becomes NaN, which equals no id, so it ends in the refusal below.
    const theme = themes.find((t) => t.themeId === Number(queryOf(request).themeId))
    if (!theme) return refuse('专题不存在')
    const data = pageAnswer(
      shownWorks().filter((w) => w.themeId === theme.themeId),
      request,
    )
    return answer({
      videoList: data.list.map((w) => cardOf(w, member)),
      themeInfo: { image: theme.carouselImage, themeName: theme.themeName },
      pagination: data.pagination,
    })
  }),

  http.get(api(V + 'search/userList'), ({ request }) => {
    const member = memberOf(request)
    const keyword = queryOf(request).keyword ?? ''
    // An empty keyword finds nobody; without the first test it would find everybody, since every
    // text includes the empty one.
    const found = videoDb.authors.filter((a) => keyword && (a.memberNickname + a.memberName).includes(keyword))
    const data = pageAnswer(found, request)
    return answer({
      list: data.list.map((a) => ({
        ...a,
        fansNum: fansOf(a.authorId),
        isFollow: member && videoDb.follows.get(member.memberId)?.has(a.authorId) ? 1 : 0,
      })),
      pagination: data.pagination,
    })
  }),

  http.get(api(V + 'search/videoList'), ({ request }) => {
    const member = memberOf(request)
    const keyword = queryOf(request).keyword ?? ''
    // As in the author search, an empty keyword gives an empty list. Only the work's name is
    // searched, and case matters.
    const data = pageAnswer(
      shownWorks().filter((w) => keyword && w.videoName.includes(keyword)),
      request,
    )
    return answer({ list: data.list.map((w) => cardOf(w, member)), pagination: data.pagination })
  }),

  // an author by id; without one the member's own record
  http.get(api(V + 'author/personPage'), ({ request }) => {
    const member = memberOf(request)
    const asked = queryOf(request).authorId
    // An id in the query wins over the member's own, so guests can open an author's page but must
    // sign in to leave the id out.
    const authorId = asked ? Number(asked) : member?.memberId
    if (authorId === undefined) return refuse('请登录', 266)
    if (!authorOf(authorId)) return refuse('作者不存在')
    return answer(authorRecord(authorId, member))
  }),

  http.post(api(V + 'author/apply'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const role = videoDb.roles.get(member.memberId)
    const next = { permissionState: 1 as const, permissionStateValue: PERMISSION_TEXT[1], remark: '', forbidReason: '' }
    // A member who already has a role keeps its other values, such as roleType and storeId, while
    // the permission goes to 1 and old remarks are cleared. A first application creates the role
    // with type and live state 1.
    videoDb.roles.set(member.memberId, role ? { ...role, ...next } : { ...next, roleType: 1, liveState: 1 })
    return answer(null, '申请已提交')
  }),

  // 1 whom the member follows, 2 who follows the member
  http.get(api(V + 'author/followList'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    // A missing, non-numeric or zero followType falls back to 1.
    const type = Number(queryOf(request).followType) || 1
    // follows maps a member to the set of ids they follow. Type 1 reads the member's own set; for
    // type 2 the whole map is searched for sets that contain the member, and the keys of those
    // entries are the followers.
    const ids =
      type === 1
        ? [...(videoDb.follows.get(member.memberId) ?? [])]
        : [...videoDb.follows].filter(([, set]) => set.has(member.memberId)).map(([id]) => id)
    // isFollow below is judged from the member's side in both types, so in the list of followers
    // it shows who is followed back.
    const mine = videoDb.follows.get(member.memberId) ?? new Set<number>()
    const rows = ids
      .map((id) => authorOf(id))
      .filter((a) => a !== undefined)
      .map((a) => ({
        ...a,
        fansNum: fansOf(a.authorId),
        isSelf: a.authorId === member.memberId,
        isFollow: mine.has(a.authorId),
      }))
    return answer(pageAnswer(rows, request))
  }),

  http.post(api(V + 'author/updateInfo'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const f = await formOf(request)
    const fields = ['memberAvatar', 'backgroundImage', 'memberNickname', 'introduction'] as const
    // A field counts as sent even when its text is empty, which lets a member clear the
    // introduction.
    const sent = fields.filter((k) => f[k] !== undefined)
    // Exactly one field may change per request; none, or two at once, is refused before anything
    // is stored.
    if (sent.length !== 1) return refuse('参数错误')
    const key = sent[0]!
    const value = f[key]!
    // The nickname needs at least one character that is not a space and at most 11 in all, counted
    // as UTF-16 units.
    if (key === 'memberNickname' && (!value.trim() || value.length > 11)) return refuse('昵称格式不正确')
    if (key === 'introduction' && value.length > 50) return refuse('简介最多50个字符')
    const changed = videoDb.profiles.get(member.memberId) ?? {}
    // a stored upload path is shown from the object store's address
    changed[key] = key === 'memberAvatar' || key === 'backgroundImage' ? uploadAddress(config.apiUrl, value) : value
    // Needed for a member's first change, when the object is new and not yet in the map.
    videoDb.profiles.set(member.memberId, changed)
    return answer(null, '修改成功')
  }),

  http.get(api(V + 'labelList'), () => answer({ list: labels })),

  http.get(api(V + 'live/labelList'), () =>
    answer([
      { labelId: 21, labelName: '开箱直播' },
      { labelId: 22, labelName: '新品发布' },
    ]),
  ),

  http.post(api(V + 'live/publishLive'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const f = await formOf(request)
    if (!f.liveName?.trim() || !f.liveCover || !f.labelId) return refuse('参数错误')
    // Hands out a fresh id but adds nothing to videoDb.lives, so the playback list does not gain
    // an entry.
    return answer(++videoDb.serial, '创建成功')
  }),

  // a work for editing: only its author reads it
  http.get(api(V + 'detail'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const w = workById(Number(queryOf(request).videoId))
    if (!w) return refuse('该作品已删除')
    if (w.authorId !== member.memberId) return refuse('只能编辑自己的作品')
    const label = labels.find((l) => l.labelId === w.labelId)
    // Images and the video go out twice: the path without its leading slash, and the address as
    // stored. So '/static/a.svg' is sent as 'static/a.svg' and '/static/a.svg'. Each id in the
    // work's goods must exist in the catalogue, because the lookup result is not checked.
    return answer({
      videoName: w.videoName,
      introduction: w.introduction,
      labelId: w.labelId,
      labelName: label?.labelName ?? '',
      videoThemeImage: w.images[0]!.replace(/^\//, ''),
      videoThemeImageUrl: w.images[0],
      width: w.width,
      height: w.height,
      videoPath: w.videoPath.replace(/^\//, ''),
      videoPathUrl: w.videoPath,
      goodsList: w.goods.map((id) => goodsRecord(goods.find((g) => g.goodsId === id)!)),
      videoContent: w.videoContent,
    })
  }),

  // a release goes under review; only an author with the permission releases, only the author edits
  ...(['releaseVideo', 'editVideo'] as const).map((path) =>
    http.post(api(V + path), async ({ request }) => {
      const member = memberOf(request)
      if (!member) return LOGIN()
      // A member without a role counts as permission 0; only 2 may release or edit.
      if ((videoDb.roles.get(member.memberId)?.permissionState ?? 0) !== 2) return refuse('暂无发布权限')
      const f = await formOf(request)
      // Empty parts are dropped before conversion, so '12,,15' gives [12, 15] and a missing field
      // gives an empty list rather than [0].
      const goodsIds = (f.goodsIds ?? '').split(',').filter(Boolean).map(Number)
      // Shared by release and edit, and hides the outer fields function inside this handler. State
      // 1 keeps the work out of shownWorks until it becomes 2, and this holds for an edited work
      // too. A missing or zero size becomes 720 by 1280.
      const fields = {
        videoName: f.videoName ?? '',
        introduction: f.introduction ?? '',
        labelId: Number(f.labelId),
        videoType: (Number(f.type) === 2 ? 2 : 1) as 1 | 2,
        videoPath: f.videoPath ? uploadAddress(config.apiUrl, f.videoPath) : '',
        images: [f.videoThemeImage ? uploadAddress(config.apiUrl, f.videoThemeImage) : ''],
        width: Number(f.width) || 720,
        height: Number(f.height) || 1280,
        goods: goodsIds,
        state: 1 as const,
        remark: '',
      }
      // A missing or non-numeric label is NaN, which is falsy and refused here just like 0.
      if (!fields.videoName.trim() || !fields.labelId) return refuse('参数错误')
      if (path === 'editVideo') {
        const w = workById(Number(f.videoId))
        if (!w || w.authorId !== member.memberId) return refuse('只能编辑自己的作品')
        // Overwrites the stored work in place. Its id, author, counters, videoContent and creation
        // time are not among the fields and stay as they were.
        Object.assign(w, fields)
        return answer(null, '编辑成功')
      }
      // Goes to the front, so the newest work comes first in lists that keep the array's order.
      videoDb.works.unshift({
        ...fields,
        videoId: ++videoDb.serial,
        authorId: member.memberId,
        videoContent: '',
        clickNum: 0,
        likeNum: 0,
        commentNum: 0,
        createTime: nowText(),
      })
      return answer(null, '发布成功')
    }),
  ),

  // the goods the member has viewed, the keyword marked red in their names
  http.get(api('v3/member/front/productLookLog/goodsList'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const keyword = queryOf(request).goodsName ?? ''
    // The first 30 goods of the catalogue serve as every member's viewing history, and the keyword
    // searches only among these.
    const viewed = goods.slice(0, 30).filter((g) => !keyword || g.goodsName.includes(keyword))
    const data = pageAnswer(viewed, request)
    // goodsName must come after the goodsRecord spread to replace the plain name. Splitting on the
    // keyword and joining again marks every occurrence, not just the first.
    return answer({
      ...data,
      list: data.list.map((g) => ({
        ...goodsRecord(g),
        productId: g.defaultProductId,
        goodsName: keyword ? g.goodsName.split(keyword).join(`<font color="red">${keyword}</font>`) : g.goodsName,
      })),
    })
  }),

  http.get(api(V + 'author/videoList'), ({ request }) => {
    const member = memberOf(request)
    const asked = queryOf(request).authorId
    const authorId = asked ? Number(asked) : member?.memberId
    if (authorId === undefined) return LOGIN()
    if (!authorOf(authorId)) return refuse('作者不存在')
    const own = member?.memberId === authorId
    // Authors see their own works in every state, visitors only those in state 2; deleted works
    // are hidden from both.
    const list = videoDb.works.filter(
      (w) => w.authorId === authorId && !videoDb.deleted.has(w.videoId) && (own || w.state === 2),
    )
    const data = pageAnswer(list, request)
    return answer({ list: data.list.map((w) => cardOf(w, member)), pagination: data.pagination })
  }),

  http.get(api(V + 'author/likeList'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const liked = videoDb.likes.get(member.memberId) ?? new Set<number>()
    // Works that were deleted or are no longer in state 2 drop out here while their ids stay in
    // the likes set, so the list can be shorter than the profile's likeVideoNum.
    const data = pageAnswer(
      shownWorks().filter((w) => liked.has(w.videoId)),
      request,
    )
    return answer({ list: data.list.map((w) => cardOf(w, member)), pagination: data.pagination })
  }),

  http.get(api(V + 'author/goodsList'), ({ request }) => {
    const member = memberOf(request)
    const asked = queryOf(request).authorId
    const authorId = asked ? Number(asked) : member?.memberId
    if (authorId === undefined) return LOGIN()
    const rows: Record<string, unknown>[] = []
    const seen = new Set<number>()
    for (const w of videoDb.works) {
      if (w.authorId !== authorId || videoDb.deleted.has(w.videoId)) continue
      for (const id of w.goods) {
        // Goods attached to several works get one row, carrying the videoId of the first such work
        // in array order.
        if (seen.has(id)) continue
        seen.add(id)
        const g = goods.find((x) => x.goodsId === id)!
        rows.push({
          ...goodsRecord(g),
          productId: g.defaultProductId,
          videoId: w.videoId,
          clickNum: videoDb.goodsClicks.get(id) ?? 0,
        })
      }
    }
    // a store author lists its store's goods
    const role = videoDb.roles.get(authorId)
    // These goods have no work behind them, hence videoId 0 and no clicks. Goods already listed
    // through a work are left out, so no id appears twice.
    if (role?.storeId)
      for (const g of goods.filter((x) => x.storeId === role.storeId && !seen.has(x.goodsId)))
        rows.push({ ...goodsRecord(g), productId: g.defaultProductId, videoId: 0, clickNum: 0 })
    const data = pageAnswer(rows, request)
    return answer(data)
  }),

  http.get(api(V + 'live/playbackList'), ({ request }) => {
    const authorId = Number(queryOf(request).authorId)
    const list = videoDb.lives.filter((l) => l.authorId === authorId)
    const data = pageAnswer(list, request)
    // Cycles through six pictures: 0 gives pic-1, 5 gives pic-6, and 6 starts again at pic-1.
    const pic = (n: number) => `/static/local/demo/pic-${(n % 6) + 1}.svg`
    // The index counts within the page, so covers and goods start over on each page. A live shows
    // at most two goods, and fewer if its goodsNum is smaller.
    return answer({
      ...data,
      list: data.list.map((l, i) => ({
        ...l,
        liveCover: pic(i),
        goodsList: goods
          .slice(i, i + Math.min(2, l.goodsNum))
          .map((g) => ({ goodsImage: g.goodsImage, goodsPrice: g.goodsPrice })),
      })),
    })
  }),

  http.get(api(V + 'playingPage'), ({ request }) => {
    const member = memberOf(request)
    const w = workById(Number(queryOf(request).videoId))
    if (!w) return refuse('该作品已删除', 267)
    const a = authorOf(w.authorId)
    // The true argument asks for the playing-page form, in which a work of videoType 2 carries all
    // its images. Guests may open the page and get an empty avatar of their own.
    return answer({
      videoInfo: workRecord(w, member, true),
      authorInfo: {
        authorId: w.authorId,
        memberAvatar: a?.memberAvatar ?? '',
        memberNickname: a?.memberNickname ?? '',
        memberName: a?.memberName ?? '',
        fansNum: fansOf(w.authorId),
        isFollow: member && videoDb.follows.get(member.memberId)?.has(w.authorId) ? 1 : 0,
        isSelf: member?.memberId === w.authorId ? 1 : 0,
      },
      goodsList: w.goods.map((id) => goodsRecord(goods.find((g) => g.goodsId === id)!)),
      memberAvatar: member ? authorOf(member.memberId)?.memberAvatar || '/static/local/demo/avatar-1.svg' : '',
    })
  }),

  // the approved videos of the opening work's label (all labels for 0); the first page lists the
  // opening work again, as the server does
  http.get(api(V + 'videoList'), ({ request }) => {
    const q = queryOf(request)
    const opening = Number(q.videoId)
    const label = Number(q.labelId) || 0
    // Leaves out the opening work, since the next step puts it in at a fixed place.
    const rest = videoDb.works.filter(
      (w) =>
        w.videoType === 1 &&
        w.state === 2 &&
        !videoDb.deleted.has(w.videoId) &&
        w.videoId !== opening &&
        (label === 0 || w.labelId === label),
    )
    // The opening work goes second: with 7 opening and [9, 8, 5] as the rest, the feed is [9, 7,
    // 8, 5]. With an empty rest, the filter drops the undefined first item and leaves [7]. An
    // unknown opening id gives the rest alone.
    const feed = workById(opening) ? [rest[0], workById(opening), ...rest.slice(1)].filter(Boolean) : rest
    const data = pageAnswer(feed as SampleWork[], request)
    return answer({ ...data, list: data.list.map((w) => ({ videoId: w.videoId, authorId: w.authorId })) })
  }),

  http.post(api(V + 'clickPraise'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const w = workById(Number((await formOf(request)).videoId))
    if (!w) return refuse('该作品已删除', 267)
    if (w.state !== 2) return refuse('作品未审核通过')
    const liked = setOf(videoDb.likes, member.memberId)
    // Set.delete returns true only if the id was there, so one call both tests and removes the
    // like. A work with 5 likes goes to 6 on the first request and back to 5 on the second,
    // keeping set and counter in step.
    if (liked.delete(w.videoId)) w.likeNum--
    else {
      liked.add(w.videoId)
      w.likeNum++
    }
    // The set is read after the toggle, so the text names what has just happened.
    return answer({ likeNum: w.likeNum }, liked.has(w.videoId) ? '点赞成功' : '取消点赞')
  }),

  ...(['followAuthor', 'cancelFollow'] as const).map((path) =>
    http.post(api(V + path), async ({ request }) => {
      const member = memberOf(request)
      if (!member) return LOGIN()
      const authorId = Number((await formOf(request)).authorId)
      if (!authorOf(authorId)) return refuse('作者不存在')
      if (authorId === member.memberId) return refuse('不能关注自己')
      const set = setOf(videoDb.follows, member.memberId)
      // Adding or deleting twice leaves the set unchanged, so a repeated request still succeeds.
      if (path === 'followAuthor') set.add(authorId)
      else set.delete(authorId)
      return answer(null, path === 'followAuthor' ? '关注成功' : '取消关注成功')
    }),
  ),

  http.post(api(V + 'updateClickNum'), async ({ request }) => {
    // Counts views from guests as well, and an unknown work is answered normally without counting.
    const w = workById(Number((await formOf(request)).videoId))
    if (w) w.clickNum++
    return answer()
  }),

  http.post(api(V + 'delVideo'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const w = workById(Number((await formOf(request)).videoId))
    if (!w) return refuse('该作品已删除')
    if (w.authorId !== member.memberId) return refuse('只能删除自己的作品')
    // Only marks the work; the record stays in videoDb.works, where the message list can still
    // find its cover.
    videoDb.deleted.add(w.videoId)
    return answer(null, '删除成功')
  }),

  http.get(api(V + 'comment/list'), ({ request }) => {
    const member = memberOf(request)
    const videoId = Number(queryOf(request).videoId)
    const list = videoDb.comments.filter((c) => c.videoId === videoId)
    const data = pageAnswer(list, request)
    return answer({ ...data, list: data.list.map((c) => commentRecord(c, member)) })
  }),

  http.post(api(V + 'comment/publish'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const f = await fields(request)
    const w = workById(Number(f.videoId))
    if (!w) return refuse('该作品已删除')
    if (!f.content?.trim()) return refuse('评论内容不能为空')
    // The id comes from the same serial that numbers new works and replies, so new ids never
    // coincide across the three kinds. Comment and reply likes rely on this, as they share one
    // set.
    const c: SampleComment = {
      commentId: ++videoDb.serial,
      videoId: w.videoId,
      authorId: member.memberId,
      content: f.content,
      createTime: nowText(),
      likeNum: 0,
      replies: [],
    }
    videoDb.comments.unshift(c)
    // Kept in step with comment/del, which takes one off again; replies are not counted.
    w.commentNum++
    return answer(commentRecord(c, member), '评论成功')
  }),

  http.post(api(V + 'comment/reply'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const f = await fields(request)
    const c = videoDb.comments.find((x) => x.commentId === Number(f.commentId))
    if (!c) return refuse('评论已删除')
    if (!f.content?.trim()) return refuse('回复内容不能为空')
    // A missing, zero or unknown parentReplyId leaves this undefined, and the reply is then
    // addressed to the comment's author instead of another reply's author.
    const parent = Number(f.parentReplyId) ? c.replies.find((r) => r.replyId === Number(f.parentReplyId)) : undefined
    const r: SampleReply = {
      replyId: ++videoDb.serial,
      fromAuthorId: member.memberId,
      toAuthorId: parent ? parent.fromAuthorId : c.authorId,
      content: f.content,
      createTime: nowText(),
      likeNum: 0,
    }
    // Replies are appended, oldest first, whereas new comments go to the front.
    c.replies.push(r)
    return answer(replyRecord(r, member), '回复成功')
  }),

  http.post(api(V + 'comment/clickPraise'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const id = Number((await formOf(request)).commentId)
    const c = videoDb.comments.find((x) => x.commentId === id)
    if (!c) return refuse('评论已删除')
    const liked = setOf(videoDb.commentLikes, member.memberId)
    // The same toggle as for works: a successful delete means the comment was liked, so the
    // counter goes down.
    if (liked.delete(c.commentId)) c.likeNum--
    else {
      liked.add(c.commentId)
      c.likeNum++
    }
    // Sends the bare number, unlike the praise of a work, which sends an object with likeNum.
    return answer(c.likeNum)
  }),

  http.post(api(V + 'comment/replyClickPraise'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const id = Number((await formOf(request)).replyId)
    // The request carries no comment id, so the replies of all comments are searched.
    const r = videoDb.comments.flatMap((c) => c.replies).find((x) => x.replyId === id)
    if (!r) return refuse('回复已删除')
    const liked = setOf(videoDb.commentLikes, member.memberId)
    if (liked.delete(r.replyId)) r.likeNum--
    else {
      liked.add(r.replyId)
      r.likeNum++
    }
    return answer(r.likeNum)
  }),

  http.post(api(V + 'comment/del'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const id = Number((await formOf(request)).commentId)
    const at = videoDb.comments.findIndex((x) => x.commentId === id)
    // With no match the index is -1 and this reads undefined, so the refusal below returns before
    // splice could take -1 as the last element.
    const c = videoDb.comments[at]
    if (!c) return refuse('评论已删除')
    if (c.authorId !== member.memberId) return refuse('只能删除自己的评论')
    // The replies vanish with their comment, as they are stored inside it. The counter drops by
    // one whatever their number, since publishing added only one.
    videoDb.comments.splice(at, 1)
    const w = workById(c.videoId)
    if (w) w.commentNum--
    return answer(null, '删除成功')
  }),

  http.post(api(V + 'comment/delReply'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const id = Number((await formOf(request)).replyId)
    // Finds the comment first, because the reply has to be cut out of that comment's own array.
    const c = videoDb.comments.find((x) => x.replies.some((r) => r.replyId === id))
    const r = c?.replies.find((x) => x.replyId === id)
    if (!c || !r) return refuse('回复已删除')
    if (r.fromAuthorId !== member.memberId) return refuse('只能删除自己的回复')
    // The work's commentNum stays as it is, since adding a reply did not raise it.
    c.replies.splice(c.replies.indexOf(r), 1)
    return answer(null, '删除成功')
  }),

  http.get(api(V + 'author/lookMessage'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    // Only the member with id 1001 has messages; others get an empty page.
    const list = member.memberId === 1001 ? videoDb.messages : []
    const data = pageAnswer(list, request)
    return answer({
      ...data,
      list: data.list.map((m) => {
        // Searches videoDb.works without regard to deletion. If the work isn't found, the message
        // goes out with video type 1 and no picture.
        const w = videoDb.works.find((x) => x.videoId === m.videoId)
        return {
          ...m,
          authorName: nameOf(m.authorId),
          memberAvatar: authorOf(m.authorId)?.memberAvatar ?? '',
          videoType: w?.videoType ?? 1,
          videoImage: w?.images[0] ?? '',
        }
      }),
    })
  }),
]
