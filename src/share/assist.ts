/**
 * The WeChat shares of the share sheets: a link as a web page with the fixed thumbnail, and a
 * saved poster as an image. Each answers whether the share went out; a failure shows nothing.
 */
import { config } from '@/config'
import { shareService, type ShareScene, type WeChatShareRequest } from '@/platform/adapters/share'

/** the fixed thumbnail of a web-page share, in the shop's image storage */
export function assistThumbnail(storage: string = config.imageStorageUrl): string {
  return storage + 'images/member/share/wx_share.png'
}

export interface ShareText {
  title: string
  summary: string
}

/** the title and summary of the invitation link */
export const INVITE_TEXT = (): ShareText => ({ title: config.shareTitle, summary: config.shareSummary })

async function send(request: WeChatShareRequest): Promise<boolean> {
  try {
    return (await shareService().shareToWeChat(request)).ok
  } catch {
    return false
  }
}

/** shares a link to WeChat as a web page */
export function shareAssist(scene: ShareScene, text: ShareText, href: string): Promise<boolean> {
  return send({ provider: 'weixin', scene, type: 0, href, ...text, imageUrl: assistThumbnail() })
}

/** shares a saved picture to WeChat, with the texts a sheet passes beside it */
export function shareImage(
  scene: ShareScene,
  imageUrl: string,
  extra: { href?: string; title?: string; summary?: string } = {},
): Promise<boolean> {
  return send({ provider: 'weixin', scene, type: 2, imageUrl, ...extra })
}
