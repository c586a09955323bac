import type { ShareScene } from '@/platform/adapters/share'

/** one choice of a share sheet: its text, its picture (none: the text alone) and what a tap does */
export interface ShareChoice {
  text: string
  icon?: string
  tap: () => void
}

/** the pictures of the two WeChat choices, and the text of the moments one */
export interface WeChatLook {
  friend?: string
  moments?: string
  momentsText?: string
}

/** the invitation sheets' pictures */
export const INVITE_LOOK = {
  friend: '/static/local/wechat.svg',
  moments: '/static/pavo/img_pv_moments.svg',
} as const satisfies WeChatLook

/** "微信好友" shares to a chat, "微信朋友圈" (or the look's own text) to moments */
export function weChatChoices(share: (scene: ShareScene) => void, look: WeChatLook = INVITE_LOOK): ShareChoice[] {
  return [
    { text: '微信好友', icon: look.friend, tap: () => share('WXSceneSession') },
    { text: look.momentsText ?? '微信朋友圈', icon: look.moments, tap: () => share('WXSceneTimeline') },
  ]
}

/** the poster choice of the invitation sheets: "生成海报" or "分享海报" */
export function posterChoice(text: string, tap: () => void): ShareChoice {
  return { text, icon: '/static/pavo/img_pv_poster.svg', tap }
}
