import { ref } from 'vue'
import { config } from '@/config'
import { albumService } from '@/platform/adapters/album'
import { toast } from '@/platform/services/ui'
import { shareImage, sharePage as shareWebPage } from '@/share/assist'
import type { ShareScene } from '@/platform/adapters/share'
import { posterAddress, posterFileName } from '@/share/poster'
import { pointPosterPath, pointPosters, type PointDetail } from '@/api/integral'
import type { Id } from '@/api/types'

/** the poster as a PNG data address; null when it could not be read */
async function posterOf(productId: Id): Promise<string | null> {
  try {
    // no PNG (a refusal comes as the bytes of its record) is no poster
    return posterAddress(await pointPosters(productId, 0)) || null
  } catch {
    return null
  }
}

/**
 * "保存海报" or a long press: the poster read again and put in the album. Quieter than the share
 * popups' save: no progress toast, and an album refusal is the album's own to tell.
 */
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
    void shareWebPage(scene, {
      link: g.shareLink ?? '',
      title: g.goodsName ?? '',
      desc: g.goodsBrief ?? '',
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
    if (id !== undefined) void shareImage(scene, config.apiUrl + pointPosterPath(id, 0))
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
