import { ref } from 'vue'
import { config } from '@/config'
import { albumService } from '@/platform/adapters/album'
import { toast } from '@/platform/services/ui'
import { weiXinAppShare } from '@/utils/base'
import type { ShareScene } from '@/platform/adapters/share'
import { posterAddress, posterFileName } from '@/share/poster'
import { pointPosterPath, pointPosters, type PointDetail } from '@/api/integral'
import type { Id } from '@/api/types'

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47]

/** bytes that start as a PNG does: a refusal comes as the bytes of its JSON record */
function isPng(body: unknown): body is ArrayBuffer {
  if (!(body instanceof ArrayBuffer) || body.byteLength < PNG_SIGNATURE.length) return false
  const head = new Uint8Array(body, 0, PNG_SIGNATURE.length)
  return PNG_SIGNATURE.every((b, i) => head[i] === b)
}

/** the poster as a PNG data address; null when it could not be read */
async function posterOf(productId: Id): Promise<string | null> {
  try {
    const body = await pointPosters(productId, 0)
    return isPng(body) ? posterAddress(body) : null
  } catch {
    return null
  }
}

/** "保存海报" or a long press: the poster read again and put in the album */
export async function saveImgAPP(productId: Id): Promise<void> {
  const poster = await posterOf(productId)
  if (!poster) {
    toast('图片保存失败')
    return
  }
  const outcome = await albumService().saveImage(poster, posterFileName())
  if (outcome.ok) toast('图片保存成功')
  // the album's refusal is its own to tell
  else if (outcome.reason !== 'permission') toast('图片保存失败')
}

/** the share sheet and the poster layer of the points detail */
export function usePointShare(goods: () => PointDetail, productId: () => Id | undefined) {
  const shareModel = ref(false)
  const poster = ref(false)
  const sharePoster = ref('')
  let posterSeq = 0

  function sharePage(scene: ShareScene): void {
    const g = goods()
    weiXinAppShare(0, scene, {
      href: g.shareLink ?? '',
      title: g.goodsName ?? '',
      summary: g.goodsBrief ?? '',
      imageUrl: g.shareImage ?? '',
    })
    shareModel.value = false
  }

  async function makePoster(): Promise<void> {
    shareModel.value = false
    poster.value = true
    const id = productId()
    if (id === undefined) return
    const mine = ++posterSeq
    const image = await posterOf(id)
    if (mine === posterSeq && poster.value) sharePoster.value = image ?? ''
  }

  function sharePosterImage(scene: ShareScene): void {
    const id = productId()
    if (id !== undefined) weiXinAppShare(2, scene, { imageUrl: config.apiUrl + pointPosterPath(id, 0) })
    poster.value = false
  }

  function save(): void {
    const id = productId()
    if (id !== undefined) void saveImgAPP(id)
  }

  function closeAll(): void {
    shareModel.value = false
    poster.value = false
  }

  return { shareModel, poster, sharePoster, sharePage, makePoster, sharePosterImage, save, closeAll }
}
