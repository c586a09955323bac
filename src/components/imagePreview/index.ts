import { albumService, type AlbumOutcome } from '@/platform/adapters/album'
import { showActionSheet, toast } from '@/platform/services/ui'

/**
 * The full-screen picture preview (Vant's ImagePreview, fetched at the first preview), with the
 * picture actions a long press offers: saving the pressed picture to the album.
 */
export interface PreviewOptions {
  images: readonly string[]
  /** the picture shown first */
  start?: number
  /** a long press offers the picture actions */
  longPressActions?: boolean
  /** the position over the count, "2 / 5" (on by default) */
  showIndex?: boolean
  loop?: boolean
}

/** what a long press offers; each of them saves the pressed picture */
export const PICTURE_ACTIONS = ['保存图片'] as const
export const SAVED = '保存成功'

/** the text a failed save shows: the album's own, or what went wrong */
export function albumFailure(outcome: Extract<AlbumOutcome, { ok: false }>): string {
  if (outcome.message) return outcome.message
  return outcome.reason === 'permission' ? '没有访问相册的权限' : '保存失败'
}

/** the long press on a picture: the action list, then the album */
export async function pictureActions(src: string | undefined): Promise<void> {
  if (!src) return
  const chosen = await showActionSheet([...PICTURE_ACTIONS])
  if (chosen === null) return
  const outcome = await albumService().saveImage(src)
  toast(outcome.ok ? SAVED : albumFailure(outcome))
}

type Kit = typeof import('./kit')
let kit: Promise<Kit> | null = null

export async function previewImages(options: PreviewOptions): Promise<void> {
  const images = options.images.filter(Boolean)
  if (!images.length) return
  kit ??= import('./kit').catch((error: unknown) => {
    kit = null
    throw error
  })
  let k: Kit
  try {
    k = await kit
  } catch {
    return
  }
  k.open({
    images: [...images],
    startPosition: Math.min(Math.max(0, options.start ?? 0), images.length - 1),
    loop: options.loop ?? true,
    showIndex: options.showIndex ?? true,
    onLongPress: options.longPressActions ? ({ index }) => void pictureActions(images[index]) : undefined,
  })
}
