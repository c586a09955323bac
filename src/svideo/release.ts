/** The release pages' rules: the chosen goods, their hand-over to the picker, the checks, the way back. */
import type { ReleaseGoods } from '@/api/video'
import { getStorageSync } from '@/platform/services/storage'
import type { StackPage } from '@/platform/page'
import { stack } from '@/platform/app'
import { router } from '@/router'
import { videoEvents } from './videoEvents'

export const SEL_GOODS_KEY = 'selGoods'
export const MAX_UPLOAD_BYTES = 20_971_520
export const MAX_VIDEO_SECONDS = 60
export const RETURN_AFTER_MS = 1000

/** a goods is named by its default product, else its product */
export const goodsKey = (g: Pick<ReleaseGoods, 'defaultProductId' | 'productId'>): string =>
  String(g.defaultProductId ?? g.productId ?? '')

/** a stored choice that is not a list of goods counts as none */
export function storedGoods(v: unknown = getStorageSync(SEL_GOODS_KEY)): ReleaseGoods[] {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown
    } catch {
      return []
    }
  }
  return Array.isArray(v)
    ? v.filter((g): g is ReleaseGoods => typeof g === 'object' && g !== null && 'goodsId' in g)
    : []
}

/** the red highlight of a search answer, taken out of a name handed back */
export function withoutHighlight(name: string | undefined): string {
  return (name ?? '').replace(/<\/?font[^>]*>/gi, '')
}

export interface VideoForm {
  title: string
  introduction: string
  video: { url: string; path: string } | null
  cover: { url: string; path: string; width: number; height: number } | null
  labelId: number | null
}

/** the first thing missing, in the order the member is told, or '' */
export function missing(form: VideoForm): string {
  if (!form.title.trim()) return '请输入标题'
  if (!form.video) return '请上传短视频'
  if (!form.cover) return '请上传封面图片'
  if (!form.introduction) return '请输入视频简介'
  if (form.labelId === null) return '请选择视频标签'
  return ''
}

/**
 * How many pages back after a release: to the lowest author page, else to the bottom page; null
 * when the release page is no longer in the stack.
 */
export function backCount(pages: readonly StackPage[], release: StackPage): number | null {
  const at = pages.indexOf(release)
  if (at < 0) return null
  const author = pages.findIndex((p) => p.route === 'extra/svideo/myVideo')
  return author >= 0 && author < at ? at - author : at
}

/** the goods limit of a setting: a number above 0, else none */
export function goodsLimit(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** back to the lowest author page a moment after a release, only while the release page is on top */
export function returnToAuthor(page: StackPage | undefined): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      resolve()
      if (!page || stack.top !== page) return
      const n = backCount(stack.pages, page)
      videoEvents.updateState.emit(undefined)
      void router.back(n ?? 1)
    }, RETURN_AFTER_MS)
  })
}
