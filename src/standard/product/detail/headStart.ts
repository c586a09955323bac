/**
 * The product detail's first reads, sent from its route while the page's own code is still on the
 * way (a link opened from outside, a launch on the page). They are GET reads, safe to repeat; the
 * page takes their answers once, as if it had asked them itself, and asks anew when none are held.
 * The lead picture's address comes with the dynamic half: it is fetched at once with high
 * priority, so the page finds it in the cache when it draws.
 */
import type { Query } from '@/platform'
import { goodsDetails, goodsDetails2, rankList } from '@/api/goods.detail'
import { preloadPicture } from '@/utils/pictureLoad'
import { readDetailQuery } from './records'

/** the request's `source` of the detail, its dynamic half and the poster */
export const DETAIL_SOURCE = '2'
/** answers older than this belong to some earlier visit: the page asks again */
const FRESH_MS = 10_000

export interface HeadStartAnswers {
  details: ReturnType<typeof goodsDetails>
  /** only when the address gives the goods id */
  dynamic: ReturnType<typeof goodsDetails2> | null
  rank: ReturnType<typeof rankList> | null
}

let held: { productId: string; goodsId: string; at: number; answers: HeadStartAnswers } | null = null
/** the product whose page asked for itself before the head start came: a late one sends nothing */
let askedByPage: string | null = null

function quiet<T>(answer: Promise<T>): Promise<T> {
  // taken by the page or dropped: an unheard failure is no error
  answer.catch(() => undefined)
  return answer
}

export function startDetailAnswers(query: Query): void {
  const { productId, goodsId } = readDetailQuery(query)
  if (!productId) return
  if (askedByPage === productId) {
    askedByPage = null
    return
  }
  // a start on the page asks as it begins, and its frame asks again once mounted: once is enough
  if (held && held.productId === productId && held.goodsId === goodsId && Date.now() - held.at < FRESH_MS) return
  const keys = { productId, goodsId: goodsId || undefined, source: DETAIL_SOURCE }
  const dynamic = goodsId ? quiet(goodsDetails2({ productId, goodsId, source: DETAIL_SOURCE })) : null
  const rank = goodsId ? quiet(rankList(goodsId)) : null
  held = { productId, goodsId, at: Date.now(), answers: { details: quiet(goodsDetails(keys)), dynamic, rank } }
  dynamic?.then(
    (res) => {
      const first = res.state === 200 ? res.data?.defaultProduct?.goodsPics?.[0] : undefined
      if (typeof first === 'string') preloadPicture(first)
    },
    () => undefined,
  )
}

/**
 * The held answers of the product, once. Reads sent without the goods id that the page has (a
 * card hands it over in memory, not in the address) give the details alone: the page asks the
 * rest itself. None held, a head start still to come sends nothing.
 */
export function takeDetailAnswers(productId: string, goodsId: string): HeadStartAnswers | null {
  const fits =
    held !== null &&
    held.productId === productId &&
    (held.goodsId === goodsId || held.goodsId === '') &&
    Date.now() - held.at < FRESH_MS
  const got = fits ? held!.answers : null
  held = null
  askedByPage = got ? null : productId
  return got
}
