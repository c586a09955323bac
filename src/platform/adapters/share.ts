/**
 * The phone's share service, as the share sheets use it: share a web page or an image to WeChat,
 * into a chat or to moments. A browser has no WeChat share; the web service uses the system share
 * sheet where the browser offers one, and otherwise copies the link.
 */
import { toast } from '../services/ui'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export type WeChatShareRequest =
  | {
      provider: 'weixin'
      scene: ShareScene
      /** a web page */
      type: 0
      href: string
      title: string
      summary: string
      imageUrl: string
    }
  | {
      provider: 'weixin'
      scene: ShareScene
      /** an image: a network address or a data address */
      type: 2
      imageUrl: string
      /** the texts some sheets pass beside the picture */
      href?: string
      title?: string
      summary?: string
    }

export type ShareOutcome = { ok: true } | { ok: false; reason: 'cancelled' | 'unavailable' | 'failed' }

export interface ShareService {
  shareToWeChat(request: WeChatShareRequest): Promise<ShareOutcome>
}

/** the text the copied-link fallback shows */
export const LINK_COPIED = '已复制到剪贴板'

interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
  clipboard?: { writeText(text: string): Promise<void> }
}

function isCancel(err: unknown): boolean {
  return err instanceof Error && err.name === 'AbortError'
}

/** a drawn poster is decoded here: a service worker never sees data addresses */
function dataBlob(address: string): Blob | null {
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(address)
  if (!m) return null
  const [, type = '', base64, payload = ''] = m
  if (!base64) return new Blob([decodeURIComponent(payload)], { type })
  const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type })
}

async function imageFile(address: string): Promise<File> {
  const blob = dataBlob(address) ?? (await (await fetch(address)).blob())
  return new File([blob], 'share.png', { type: blob.type || 'image/png' })
}

export function createWebShareService(nav: ShareNavigator = globalThis.navigator ?? {}): ShareService {
  async function systemShare(data: ShareData): Promise<ShareOutcome> {
    try {
      await nav.share!(data)
      return { ok: true }
    } catch (err) {
      return { ok: false, reason: isCancel(err) ? 'cancelled' : 'failed' }
    }
  }

  async function copyLink(link: string): Promise<ShareOutcome> {
    if (!link || !nav.clipboard) return { ok: false, reason: 'unavailable' }
    try {
      await nav.clipboard.writeText(link)
      toast(LINK_COPIED)
      return { ok: true }
    } catch {
      return { ok: false, reason: 'failed' }
    }
  }

  return {
    async shareToWeChat(request) {
      const canShare = typeof nav.share === 'function'
      if (request.type === 0) {
        if (canShare) return systemShare({ title: request.title, text: request.summary, url: request.href })
        return copyLink(request.href)
      }
      const networkImage = /^https?:\/\//i.test(request.imageUrl)
      if (canShare && typeof nav.canShare === 'function') {
        try {
          const files = [await imageFile(request.imageUrl)]
          if (nav.canShare({ files })) return systemShare({ files })
        } catch {
          // the image could not be read: fall back to its address below
        }
      }
      if (!networkImage) return { ok: false, reason: 'unavailable' }
      if (canShare) return systemShare({ url: request.imageUrl })
      return copyLink(request.imageUrl)
    },
  }
}

/** records every request and answers as told; tests and the demo use it */
export class FakeShareService implements ShareService {
  readonly calls: WeChatShareRequest[] = []
  constructor(public outcome: ShareOutcome = { ok: true }) {}
  async shareToWeChat(request: WeChatShareRequest): Promise<ShareOutcome> {
    this.calls.push(request)
    return this.outcome
  }
}

let current: ShareService = createWebShareService()

export function shareService(): ShareService {
  return current
}

/** swaps the service (a fake in tests); answers the previous one */
export function setShareService(service: ShareService): ShareService {
  const previous = current
  current = service
  return previous
}
