/**
 * The shares of the share sheets: the invitation or assist link as a web page with the fixed
 * thumbnail, a page with its own texts and picture, a saved poster as an image (each answers
 * whether the share went out; a failure shows nothing), and a page's link copied.
 */
import { config } from '@/config'
import { clipboardService } from '@/platform/adapters/clipboard'
import { LINK_COPIED, shareService, type ShareScene, type WeChatShareRequest } from '@/platform/adapters/share'
import { toast } from '@/platform/services/ui'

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

/** a page shared as a web page: its address, title, summary and picture */
export interface SharedPage {
  link: string
  title: string
  desc: string
  imageUrl: string
}

/** shares a page to WeChat as a web page with its own texts and picture */
export function sharePage(scene: ShareScene, page: SharedPage): Promise<boolean> {
  const { link: href, title, desc: summary, imageUrl } = page
  return send({ provider: 'weixin', scene, type: 0, href, title, summary, imageUrl })
}

/** puts a link on the clipboard; "已复制到剪贴板" only once the copy is confirmed */
export async function copyLink(link: string): Promise<void> {
  let copied = false
  try {
    copied = await clipboardService().setData(link)
  } catch {
    copied = false
  }
  if (copied) toast(LINK_COPIED)
}
