/**
 * A poster into the album: asked anew from its endpoint (the one on show is not reused), checked
 * to be a PNG, saved under a file name of its own, then, by mode, shared as an image. Mode 0 only
 * saves, 1 then shares to a chat, 2 to moments.
 */
import { posterBytes } from '@/api/posters'
import { albumService, type AlbumOutcome } from '@/platform/adapters/album'
import type { ShareScene } from '@/platform/adapters/share'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { posterAddress, posterFileName } from './poster'
import { promptPermissionSettings } from './usePoster'
import { shareImage } from './assist'

export type SaveMode = 0 | 1 | 2

/** the save mode of an image share: 1 to a chat, 2 to moments */
const MODE_OF_SCENE: Record<ShareScene, 1 | 2> = { WXSceneSession: 1, WXSceneTimeline: 2 }

export interface SaveOptions {
  /** the modes whose start shows a loading indicator; the others show a toast */
  loadingModes?: readonly SaveMode[]
}

function refusedForPermission(outcome: AlbumOutcome): boolean {
  if (outcome.ok) return false
  return outcome.reason === 'permission' || /permission|No access/.test(outcome.message ?? '')
}

/**
 * Answers the saved picture's album address for a share (the picture itself where the album
 * gives none), or null when nothing was saved.
 */
export async function saveImgAPP(endpoint: string, mode: SaveMode, options: SaveOptions = {}): Promise<string | null> {
  const loading = options.loadingModes?.includes(mode) ?? false
  const text = mode === 0 ? '保存中' : '海报下载中'
  if (loading) showLoading(text)
  else toast(text, { icon: 'success' })
  const done = () => {
    if (loading) hideLoading()
  }
  let body: unknown
  try {
    body = await posterBytes(endpoint)
  } catch {
    done()
    return null
  }
  const picture = posterAddress(body)
  if (!picture) {
    done()
    toast('图片保存失败')
    return null
  }
  const outcome = await albumService().saveImage(picture, posterFileName())
  done()
  if (!outcome.ok) {
    if (refusedForPermission(outcome)) await promptPermissionSettings()
    return null
  }
  if (mode === 0) toast('图片保存成功')
  return outcome.path ?? picture
}

/**
 * An image share: always a new download and save (in the mode of the scene), then the saved
 * picture to WeChat. Answers the saved address when the share went out, else null.
 */
export async function saveAndShare(
  endpoint: string,
  scene: ShareScene,
  options: SaveOptions,
  extra: { href?: string; title?: string; summary?: string },
): Promise<string | null> {
  const fileUrl = await saveImgAPP(endpoint, MODE_OF_SCENE[scene], options)
  if (!fileUrl) return null
  return (await shareImage(scene, fileUrl, extra)) ? fileUrl : null
}
