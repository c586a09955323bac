import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeAlbum, setAlbumService } from '@/platform/adapters/album'
import { actionSheetState, settleActionSheet } from '@/platform/services/ui'
import { spyToasts } from '@/test/uiSpy'
import { pictureActions, previewImages } from '.'

let album: FakeAlbum
let toasts: string[]
beforeEach(() => {
  album = new FakeAlbum()
  setAlbumService(album)
  toasts = spyToasts()
})
afterEach(() => setAlbumService(null))

describe('the long press on a previewed picture', () => {
  it('offers the picture actions; choosing saves the pressed picture to the album', async () => {
    const done = pictureActions('/static/local/demo/goods-2.svg')
    expect(actionSheetState.items).toEqual(['保存图片'])
    settleActionSheet(0)
    await done
    expect(album.saved).toEqual([{ src: '/static/local/demo/goods-2.svg', fileName: undefined }])
    expect(toasts).toEqual(['保存成功'])
  })

  it.each([
    [{ ok: false as const, reason: 'failed' as const, message: '存储空间不足' }, '存储空间不足'],
    [{ ok: false as const, reason: 'permission' as const }, '没有访问相册的权限'],
  ])("a failed save shows the album's reason", async (outcome, text) => {
    album.outcome = outcome
    const done = pictureActions('/a.png')
    settleActionSheet(0)
    await done
    expect(toasts).toEqual([text])
  })

  it('a dismissed list saves nothing', async () => {
    const done = pictureActions('/a.png')
    settleActionSheet(null)
    await done
    expect(album.saved).toEqual([])
    expect(toasts).toEqual([])
  })
})

describe('the preview', () => {
  it('shows the pictures full-screen from the one tapped, with its position', async () => {
    await previewImages({ images: ['/a.png', '/b.png', '/c.png'], start: 1 })
    await flushPromises()
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3'))
  })
})
