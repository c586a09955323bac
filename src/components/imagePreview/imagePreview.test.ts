/*
 * Opens the real preview widget in the document, holds a finger on a picture and follows the press
 * through the action sheet to the album and the toasts. A fresh fake album and toast list are set
 * before each test, and the helper brings the viewer to the point where the sheet is up. Each test
 * then settles the sheet and reads what was saved and shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeAlbum, setAlbumService, type AlbumOutcome } from '@/platform/adapters/album'
import { actionSheetState, settleActionSheet } from '@/platform/services/ui'
import { spyToasts } from '@/test/uiSpy'
import ImagePreview from './imagePreview.vue'

let album: FakeAlbum
let toasts: string[]
beforeEach(() => {
  album = new FakeAlbum()
  setAlbumService(album)
  toasts = spyToasts()
})
afterEach(() => {
  setAlbumService(null)
  vi.useRealTimers()
  // The helper looks items up in the whole document, so markup left behind would break its count
  // of three.
  document.body.innerHTML = ''
})

/** opens the viewer at the second of three pictures and holds a finger on the third */
async function longPressThird(props: Record<string, boolean>): Promise<void> {
  const wrapper = mount(ImagePreview, { props, attachTo: document.body })
  wrapper.vm.open(['/a.png', '/b.png', '/c.png'], 1)
  const items = await vi.waitFor(() => {
    const found = document.querySelectorAll('.van-image-preview__swipe-item')
    expect(found).toHaveLength(3)
    return found
  })
  expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3')
  // Only `Date` is faked, so real timers and promises go on running; the clock jumps 800 ms
  // between touch start and end instead of waiting.
  vi.useFakeTimers({ toFake: ['Date'] })
  const touch = (type: string, touches: { clientX: number; clientY: number }[]) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A plain `Event` has no `touches`, so the list is defined on it by hand.
    Object.defineProperty(e, 'touches', { value: touches })
    items[2]!.dispatchEvent(e)
  }
  touch('touchstart', [{ clientX: 10, clientY: 10 }])
  vi.setSystemTime(Date.now() + 800)
  touch('touchend', [])
  await flushPromises()
}

describe('the long press on a previewed picture', () => {
  it.each<[string, AlbumOutcome, boolean, string[]]>([
    ['saved', { ok: true }, true, ['保存成功']],
    ["the album's reason", { ok: false, reason: 'failed', message: '存储空间不足' }, true, ['存储空间不足']],
    ['no album permission', { ok: false, reason: 'permission' }, true, ['没有访问相册的权限']],
    [
      'the fixed failure text',
      { ok: false, reason: 'failed', message: '存储空间不足' },
      false,
      ['保存失败，请重新尝试'],
    ],
  ])('saves the pressed picture, not the one opened: %s', async (_, outcome, albumReason, shown) => {
    album.outcome = outcome
    await longPressThird({ saveOnLongPress: true, albumReason })
    expect(actionSheetState.items).toEqual(['保存图片'])
    settleActionSheet(0)
    await vi.waitFor(() => expect(toasts).toEqual(shown))
    // The viewer opened at index 1, '/b.png', but the press was on index 2, so '/c.png' is
    // expected; a failed save leaves the list empty.
    expect(album.saved.map((s) => s.src)).toEqual(outcome.ok ? ['/c.png'] : [])
  })

  it('a dismissed list saves nothing', async () => {
    await longPressThird({ saveOnLongPress: true })
    settleActionSheet(null)
    await flushPromises()
    expect(album.saved).toEqual([])
    expect(toasts).toEqual([])
  })
})
