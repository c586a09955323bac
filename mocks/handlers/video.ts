import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { formOf, memberOf, queryOf } from '../auth'
import { pageAnswer } from '../paging'
import { goods } from '../catalogue'
import {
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

const V = 'v3/video/front/video/'
const LOGIN = () => refuse('请登录', 266)

function nameOf(authorId: number | undefined): string {
  const a = authorId === undefined ? undefined : authorOf(authorId)
  return a ? a.memberNickname || a.memberName : ''
}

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

async function fields(request: Request): Promise<Record<string, string>> {
  return request.method === 'GET' ? queryOf(request) : formOf(request)
}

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

const nowText = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/** v3/video/…: works, the feed, likes, follows, views, deletes, comments and messages */
export const handlers: HttpHandler[] = [
  http.get(api(V + 'playingPage'), ({ request }) => {
    const member = memberOf(request)
    const w = workById(Number(queryOf(request).videoId))
    if (!w) return refuse('该作品已删除', 267)
    const a = authorOf(w.authorId)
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
    const rest = videoDb.works.filter(
      (w) =>
        w.videoType === 1 &&
        w.state === 2 &&
        !videoDb.deleted.has(w.videoId) &&
        w.videoId !== opening &&
        (label === 0 || w.labelId === label),
    )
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
    if (liked.delete(w.videoId)) w.likeNum--
    else {
      liked.add(w.videoId)
      w.likeNum++
    }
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
      if (path === 'followAuthor') set.add(authorId)
      else set.delete(authorId)
      return answer(null, path === 'followAuthor' ? '关注成功' : '取消关注成功')
    }),
  ),

  http.post(api(V + 'updateClickNum'), async ({ request }) => {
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
    const parent = Number(f.parentReplyId) ? c.replies.find((r) => r.replyId === Number(f.parentReplyId)) : undefined
    const r: SampleReply = {
      replyId: ++videoDb.serial,
      fromAuthorId: member.memberId,
      toAuthorId: parent ? parent.fromAuthorId : c.authorId,
      content: f.content,
      createTime: nowText(),
      likeNum: 0,
    }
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
    if (liked.delete(c.commentId)) c.likeNum--
    else {
      liked.add(c.commentId)
      c.likeNum++
    }
    return answer(c.likeNum)
  }),

  http.post(api(V + 'comment/replyClickPraise'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const id = Number((await formOf(request)).replyId)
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
    const c = videoDb.comments[at]
    if (!c) return refuse('评论已删除')
    if (c.authorId !== member.memberId) return refuse('只能删除自己的评论')
    videoDb.comments.splice(at, 1)
    const w = workById(c.videoId)
    if (w) w.commentNum--
    return answer(null, '删除成功')
  }),

  http.post(api(V + 'comment/delReply'), async ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const id = Number((await formOf(request)).replyId)
    const c = videoDb.comments.find((x) => x.replies.some((r) => r.replyId === id))
    const r = c?.replies.find((x) => x.replyId === id)
    if (!c || !r) return refuse('回复已删除')
    if (r.fromAuthorId !== member.memberId) return refuse('只能删除自己的回复')
    c.replies.splice(c.replies.indexOf(r), 1)
    return answer(null, '删除成功')
  }),

  http.get(api(V + 'author/lookMessage'), ({ request }) => {
    const member = memberOf(request)
    if (!member) return LOGIN()
    const list = member.memberId === 1001 ? videoDb.messages : []
    const data = pageAnswer(list, request)
    return answer({
      ...data,
      list: data.list.map((m) => {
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
