import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '../services/ui'
import { createWebShareService, LINK_COPIED, type WeChatShareRequest } from './share'

vi.mock('../services/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/ui')>()),
  toast: vi.fn(),
}))

beforeEach(() => vi.mocked(toast).mockClear())

const page: WeChatShareRequest = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'https://shop.zelvio.test/#/standard/store/shopHomePage?vid=3',
  title: '好店',
  summary: '来逛逛',
  imageUrl: 'https://img.zelvio.test/logo.png',
}

const poster = (imageUrl: string): WeChatShareRequest => ({
  provider: 'weixin',
  scene: 'WXSceneTimeline',
  type: 2,
  imageUrl,
})

const PNG = 'data:image/png;base64,iVBORw0KGgo='

function clipboard(fails = false) {
  return { writeText: vi.fn(() => (fails ? Promise.reject(new Error('denied')) : Promise.resolve())) }
}

describe('the web share service', () => {
  it('hands a web page to the system share sheet where the browser has one', async () => {
    const share = vi.fn(() => Promise.resolve())
    const outcome = await createWebShareService({ share }).shareToWeChat(page)
    expect(share).toHaveBeenCalledWith({ title: '好店', text: '来逛逛', url: page.type === 0 ? page.href : '' })
    expect(outcome).toEqual({ ok: true })
  })

  it('copies the link and says so where the browser has no share sheet', async () => {
    const board = clipboard()
    expect(await createWebShareService({ clipboard: board }).shareToWeChat(page)).toEqual({ ok: true })
    expect(board.writeText).toHaveBeenCalledWith(page.type === 0 ? page.href : '')
    expect(vi.mocked(toast)).toHaveBeenCalledWith(LINK_COPIED)
  })

  it.each([
    ['a cancelled share sheet', { share: () => Promise.reject(new DOMException('cancel', 'AbortError')) }, 'cancelled'],
    ['a refused copy', { clipboard: clipboard(true) }, 'failed'],
    ['a browser with neither', {}, 'unavailable'],
  ])('answers %s without a message', async (_name, nav, reason) => {
    expect(await createWebShareService(nav).shareToWeChat(page)).toEqual({ ok: false, reason })
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
  })

  it('shares a poster as an image file where the browser takes files', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve())
    const canShare = vi.fn((data: ShareData) => Boolean(data.files?.length))
    expect(await createWebShareService({ share, canShare }).shareToWeChat(poster(PNG))).toEqual({ ok: true })
    const file = share.mock.calls[0]![0].files![0]!
    expect([file.name, file.type]).toEqual(['share.png', 'image/png'])
  })

  it('copies a network image address, and cannot share a drawn poster, without file sharing', async () => {
    const board = clipboard()
    const service = createWebShareService({ clipboard: board })
    expect(await service.shareToWeChat(poster(PNG))).toEqual({ ok: false, reason: 'unavailable' })
    expect(await service.shareToWeChat(poster('https://img.zelvio.test/p.png'))).toEqual({ ok: true })
    expect(board.writeText).toHaveBeenCalledWith('https://img.zelvio.test/p.png')
  })
})
