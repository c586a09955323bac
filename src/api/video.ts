import { requestRecord } from '@/utils/request'
import type { Id, Pagination } from '@/api/types'

const V = 'v3/video/front/video/'

/** an author record; `roleType` 1 is a member, 2 a store author */
export interface AuthorRecord {
  authorId?: Id
  memberName?: string
  memberNickname?: string
  memberAvatar?: string
  backgroundImage?: string
  introduction?: string
  isSelf?: boolean | number
  isFollow?: boolean | number
  fansNum?: number
  followNum?: number
  likeNum?: number
  videoNum?: number
  liveNum?: number
  goodsNum?: number
  likeVideoNum?: number
  msgNum?: number
  roleType?: number | string
  storeId?: Id
  permissionState?: number
  permissionStateValue?: string
  remark?: string
  forbidReason?: string
  liveState?: number
  [field: string]: unknown
}

/** without `authorId`: the member's own author record */
export function authorPersonPage() {
  return requestRecord<AuthorRecord | null>({ url: V + 'author/personPage' })
}

export interface VideoSetting {
  name: string
  value: string
}

/** named video settings; the request client authorises this path with the client credential */
export function videoSettingList(names: readonly string[]) {
  return requestRecord<VideoSetting[] | null>({
    url: V + 'setting/getSettingList',
    data: { str: names.join(',') },
  })
}

/* ------------------------------------------------------------------ works */

/** a work: a short video (type 1) or a graphic post (type 2), as the server sends it */
export interface WorkRecord {
  videoId: number
  videoType?: number
  videoName?: string
  introduction?: string
  videoContent?: string
  /** 1 under review, 2 approved, 3 review failed, 4 forbidden */
  state?: number
  remark?: string
  /** a post's pictures come as a list on its own page, one address elsewhere */
  videoImage?: string | string[]
  videoPath?: string
  videoThemeImage?: string
  width?: number
  height?: number
  clickNum?: number
  likeNum?: number
  commentNum?: number | string
  goodsNum?: number
  isLike?: boolean | number
  isSelf?: boolean | number
  createTime?: string
  authorId?: number
  memberAvatar?: string
  memberNickname?: string
  memberName?: string
  [field: string]: unknown
}

/** a goods attached to a work */
export interface WorkGoods {
  goodsId: Id
  defaultProductId: Id
  goodsName?: string
  goodsBrief?: string
  goodsImage?: string
  goodsPrice?: number | string
  productPrice?: number | string
  goodsStock?: number | string
  storeId?: Id
  storeName?: string
}

export interface PlayingPage {
  videoInfo: WorkRecord
  authorInfo: AuthorRecord
  goodsList?: WorkGoods[]
  memberAvatar?: string
}

/** a work's page: the work, its author and goods; 267 when it cannot be shown */
export function playingPage(videoId: Id) {
  return requestRecord<PlayingPage | null>({ url: V + 'playingPage', data: { videoId } })
}

export interface FeedEntry {
  videoId: number
  authorId?: number
}

/** the works that follow the opening one in the feed */
export function videoFeed(videoId: Id, labelId: Id, current: number, pageSize: number) {
  return requestRecord<{ list?: FeedEntry[]; pagination?: Partial<Pagination> } | null>({
    url: V + 'videoList',
    data: { videoId, labelId, current, pageSize },
  })
}

/** toggles the member's like */
export function clickPraise(videoId: Id) {
  return requestRecord<{ likeNum?: number } | null>({ url: V + 'clickPraise', method: 'POST', data: { videoId } })
}

export function followAuthor(authorId: Id) {
  return requestRecord<unknown>({ url: V + 'followAuthor', method: 'POST', data: { authorId } })
}

export function cancelFollow(authorId: Id) {
  return requestRecord<unknown>({ url: V + 'cancelFollow', method: 'POST', data: { authorId } })
}

/** one view; the answer is not read */
export function updateClickNum(videoId: Id) {
  return requestRecord<unknown>({ url: V + 'updateClickNum', method: 'POST', data: { videoId } })
}

export function delVideo(videoId: Id) {
  return requestRecord<unknown>({ url: V + 'delVideo', method: 'POST', data: { videoId } })
}

/* ------------------------------------------------------------------ comments */

export interface CommentReply {
  replyId: number
  fromAuthorName?: string
  from_author_id?: number
  toAuthorName?: string
  memberAvatar?: string
  content?: string
  createTime?: string
  isSelf?: boolean | number
  isLike?: boolean | number
  likeNum?: number
  [field: string]: unknown
}

export interface WorkComment {
  commentId: number
  authorId?: number
  fromAuthorId?: number
  authorName?: string
  fromAuthorName?: string
  memberAvatar?: string
  content?: string
  createTime?: string
  isSelf?: boolean | number
  isLike?: boolean | number
  likeNum?: number
  replyList?: CommentReply[]
  [field: string]: unknown
}

export interface AuthorMessage {
  authorId?: number
  memberAvatar?: string
  authorName?: string
  content?: string
  msgType?: string
  createTime?: string
  videoId: number
  videoType?: number
  videoImage?: string
  commentId: number
  replyId?: number
}

type Page<T> = { list?: T[]; pagination?: Pagination } | null

export const COMMENT_PAGE_SIZE = 10

export function commentList(videoId: Id, current: number) {
  return requestRecord<Page<WorkComment>>({
    url: V + 'comment/list',
    data: { videoId, current, pageSize: COMMENT_PAGE_SIZE },
  })
}

export function publishComment(videoId: Id, content: string) {
  return requestRecord<WorkComment | null>({ url: V + 'comment/publish', method: 'POST', data: { content, videoId } })
}

/** `parentReplyId` 0 answers the comment itself */
export function replyComment(commentId: Id, parentReplyId: Id, content: string) {
  return requestRecord<CommentReply | null>({
    url: V + 'comment/reply',
    method: 'POST',
    data: { content, commentId, parentReplyId },
  })
}

/** `data` is the new like count */
export function likeComment(commentId: Id) {
  return requestRecord<number | null>({ url: V + 'comment/clickPraise', method: 'POST', data: { commentId } })
}

export function likeReply(replyId: Id) {
  return requestRecord<number | null>({ url: V + 'comment/replyClickPraise', method: 'POST', data: { replyId } })
}

export function delComment(commentId: Id) {
  return requestRecord<unknown>({ url: V + 'comment/del', method: 'POST', data: { commentId } })
}

export function delReply(replyId: Id) {
  return requestRecord<unknown>({ url: V + 'comment/delReply', method: 'POST', data: { replyId } })
}

/** what other members wrote on the member's works */
export function lookMessage(current: number) {
  return requestRecord<Page<AuthorMessage>>({
    url: V + 'author/lookMessage',
    data: { current, pageSize: COMMENT_PAGE_SIZE },
  })
}

/* ------------------------------------------------------------------ lists, search and authors */

export interface WorkLabel {
  labelId: number
  labelName: string
}

export interface WorkTheme {
  themeId: number
  themeName: string
  carouselImage?: string
}

/** the labels, and the member's avatar for the floating entry; 258 when short videos are closed */
export function videoLabels() {
  return requestRecord<{ labelList?: WorkLabel[]; memberAvatar?: string } | null>({ url: V + 'list' })
}

export function labelWorks(labelId: Id, current: number, pageSize: number) {
  return requestRecord<{ videoList?: WorkRecord[]; themeList?: WorkTheme[]; pagination?: Pagination } | null>({
    url: V + 'list',
    data: { pageSize, current, labelId },
  })
}

export function themeDetail(themeId: Id, current: number, pageSize: number) {
  return requestRecord<{ videoList?: WorkRecord[]; themeInfo?: { image?: string }; pagination?: Pagination } | null>({
    url: V + 'themeDetail',
    data: { pageSize, current, themeId },
  })
}

/** an author row of the searches and the follows */
export interface AuthorRow {
  authorId: number
  memberAvatar?: string
  memberNickname?: string
  memberName?: string
  introduction?: string | null
  fansNum?: number
  isFollow?: boolean | number
}

export function searchAuthors(keyword: string, current: number, pageSize: number) {
  return requestRecord<Page<AuthorRow>>({ url: V + 'search/userList', data: { pageSize, current, keyword } })
}

export function searchWorks(keyword: string, current: number, pageSize: number) {
  return requestRecord<Page<WorkRecord>>({ url: V + 'search/videoList', data: { pageSize, current, keyword } })
}

/** an author's page; without an id the member's own */
export function authorPage(authorId: Id | '') {
  return requestRecord<AuthorRecord | null>({
    url: V + 'author/personPage',
    data: authorId === '' ? {} : { authorId },
  })
}

export function applyToRelease() {
  return requestRecord<unknown>({ url: V + 'author/apply', method: 'POST' })
}

const byAuthor = (authorId: Id | '') => (authorId === '' ? {} : { authorId })

export function authorWorks(authorId: Id | '', current: number, pageSize: number) {
  return requestRecord<Page<WorkRecord>>({
    url: V + 'author/videoList',
    data: { ...byAuthor(authorId), pageSize, current },
  })
}

export function likedWorks(current: number, pageSize: number) {
  return requestRecord<Page<WorkRecord>>({ url: V + 'author/likeList', data: { current, pageSize } })
}

/** a goods row of the author page */
export interface AuthorGoods extends Partial<WorkGoods> {
  goodsId: Id
  productId?: Id
  videoId?: number
  clickNum?: number
  goodsPic?: string
  productStock?: number | string
}

export function authorGoods(authorId: Id | '', current: number, pageSize: number) {
  return requestRecord<Page<AuthorGoods>>({
    url: V + 'author/goodsList',
    data: { ...byAuthor(authorId), current, pageSize },
  })
}

export interface LiveEntry {
  liveId: number
  authorId?: number
  liveState?: number
  liveStateValue?: string
  createTime?: string
  liveCover?: string
  liveName?: string
  viewingNum?: number
  popularityNum?: number
  goodsList?: { goodsImage?: string; goodsPrice?: number | string }[]
  goodsNum?: number
  playState?: number
  playbackTime?: string
}

export function playbackList(authorId: Id, current: number, pageSize: number) {
  return requestRecord<Page<LiveEntry>>({ url: V + 'live/playbackList', data: { authorId, pageSize, current } })
}

/** 1 whom the member follows, 2 who follows the member */
export function followList(followType: 1 | 2, current: number, pageSize: number) {
  return requestRecord<Page<AuthorRow & { isSelf?: boolean | number }>>({
    url: V + 'author/followList',
    data: { pageSize, current, followType },
  })
}

export type ProfileField = 'memberAvatar' | 'backgroundImage' | 'memberNickname' | 'introduction'

/** one field of the member's author profile */
export function updateAuthorInfo(field: ProfileField, value: string) {
  return requestRecord<unknown>({ url: V + 'author/updateInfo', method: 'POST', data: { [field]: value } })
}

/* ------------------------------------------------------------------ release */

export function releaseLabels() {
  return requestRecord<{ list?: WorkLabel[] } | null>({ url: V + 'labelList' })
}

/** a goods as the release pages choose and send it */
export interface ReleaseGoods {
  goodsId: Id
  defaultProductId?: Id
  productId?: Id
  goodsName?: string
  goodsImage?: string
  goodsBrief?: string
  goodsPrice?: number | string
  productPrice?: number | string
  isSel?: boolean
}

export interface WorkDetail {
  videoName?: string
  introduction?: string
  labelId?: number
  labelName?: string
  videoThemeImage?: string
  videoThemeImageUrl?: string
  width?: number
  height?: number
  videoPath?: string
  videoPathUrl?: string
  goodsList?: ReleaseGoods[]
  videoContent?: string
  videoImage?: string
  videoImageUrl?: string[]
  imageInfo?: string
}

/** one of the member's own works, for editing */
export function workDetail(videoId: Id) {
  return requestRecord<WorkDetail | null>({ url: V + 'detail', data: { videoId } })
}

/** a new work (no `videoId`) or an edit of one */
export function releaseWork(fields: Record<string, unknown>, videoId?: Id) {
  return requestRecord<unknown>({
    url: V + (videoId === undefined ? 'releaseVideo' : 'editVideo'),
    method: 'POST',
    data: videoId === undefined ? fields : { ...fields, videoId },
  })
}

/** the goods the member has viewed; the keyword may come marked in the names */
export function viewedGoods(goodsName: string, current: number, pageSize: number) {
  return requestRecord<Page<ReleaseGoods>>({
    url: 'v3/member/front/productLookLog/goodsList',
    data: { pageSize, current, goodsName },
  })
}

export function liveLabels() {
  return requestRecord<WorkLabel[] | null>({ url: V + 'live/labelList' })
}

/** `data` is the new live's id */
export function publishLive(fields: { goodsIds: string; labelId: Id; liveCover: string; liveName: string }) {
  return requestRecord<number | string | null>({ url: V + 'live/publishLive', method: 'POST', data: fields })
}
