/*
 * Boots the app at the after-sale progress page over the mock records and checks what the page
 * draws, which record it asks for and how a voucher picture is saved. A case that needs a changed
 * record edits it in place, and must do so before openProgress, which returns once items are
 * drawn. The helpers then read the DOM of the top frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterSaleBySn, STORE_RETURN } from '@mocks/afterSales'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import * as ui from '@/platform/services/ui'
import { FakeAlbum, setAlbumService } from '@/platform/adapters/album'

type App = Awaited<ReturnType<typeof bootApp>>

const items = (app: App) => [...app.topFrame()!.querySelectorAll<HTMLElement>('.progress-item')]
/**
 * Runs of whitespace become one space, so line breaks in the markup don't affect the comparison.
 */
const lines = (item: HTMLElement) =>
  [...item.querySelectorAll('.progress-line')].map((l) => (l.textContent ?? '').replace(/\s+/g, ' ').trim())

async function openProgress(query: string): Promise<App> {
  const app = await bootApp({ hash: `#/pages/order/progressDetail?${query}` })
  // At least one item must appear, so a record that draws no steps fails here by timeout instead
  // of giving an empty list.
  await vi.waitFor(() => expect(items(app).length).toBeGreaterThan(0))
  await settle()
  return app
}

/** a finger held on the element for longer than a tap, then lifted */
async function longPress(el: Element): Promise<void> {
  const touch = (type: string, touches: { clientX: number; clientY: number }[]) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event has no touches and its constructor ignores unknown options, so the list is
    // defined on the object afterwards.
    Object.defineProperty(e, 'touches', { value: touches })
    el.dispatchEvent(e)
  }
  touch('touchstart', [{ clientX: 10, clientY: 10 }])
  // The hold is made by moving the clock 800 ms on between the two touches, without waiting. The
  // caller fakes Date alone, so timeouts stay real.
  vi.setSystemTime(Date.now() + 800)
  touch('touchend', [])
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
})
// The picture case fakes Date and leaves the restoring to this hook.
afterEach(() => {
  vi.useRealTimers()
})

describe('the progress', () => {
  it('a log of one entry puts the newest marks and the application on the same item', async () => {
    Object.assign(afterSaleBySn('5120250618000301')!, { platformAudit: '审核中', platformRemark: '请耐心等待' })
    const app = await openProgress('afsSn=5120250618000301')
    const r = afterSaleBySn('5120250618000301')!
    const [only] = items(app)
    expect(items(app)).toHaveLength(1)
    expect(only!.classList.contains('is-newest')).toBe(true)
    expect(only!.querySelector('.progress-mark')!.getAttribute('src')).toMatch(/order-detail\/sel\.svg$/)
    // In a time written as "YYYY-MM-DD hh:mm:ss", the slices 5 to 10 and 11 to 16 give "MM-DD" and
    // "hh:mm".
    const [day, minute] = [...only!.querySelectorAll('.progress-when p')].map((p) => p.textContent)
    expect([day, minute]).toEqual([r.applyTime.slice(5, 10), r.applyTime.slice(11, 16)])
    expect(lines(only!)).toEqual([
      '平台审核备注：请耐心等待',
      `退款金额：${(r.returnCents / 100).toFixed(2)}`,
      '申请件数：1',
      '退款原因：不想要了',
      '问题描述：收到后发现和图片颜色不一样',
      `时间：${r.applyTime}`,
    ])
  })

  it('lists five steps newest first, with the store address on the 201 step when the record has one', async () => {
    const app = await openProgress('afsSn=5120250618000402')
    const r = afterSaleBySn('5120250618000402')!
    // The mock keeps its logs oldest first. They are copied before reversing because reverse works
    // in place and would turn the record's own list round.
    expect(items(app).map((i) => i.querySelector('.progress-content')!.textContent)).toEqual(
      [...r.logs].reverse().map((l) => l.content),
    )
    // Counted from the newest, index 3 of five is the second oldest step.
    const sendBack = items(app)[3]!
    const { storeContactName, storeTelphone, storeAreaInfo, storeAddress } = STORE_RETURN
    expect(lines(sendBack)[0]).toBe(`退货地址：${storeContactName} ${storeTelphone} ${storeAreaInfo} ${storeAddress}`)
    expect(
      items(app)
        .slice(1)
        .every((i) => i.querySelector('.progress-dot')),
    ).toBe(true)
  })

  it('shows no store address without its area, and no reason line without a reason', async () => {
    afterSaleBySn('5120250617000407')!.applyReasonContent = ''
    const app = await openProgress('afsSn=5120250617000407')
    expect(
      items(app)
        .flatMap(lines)
        .some((l) => l.startsWith('退货地址：')),
    ).toBe(false)
    expect(
      items(app)
        .flatMap(lines)
        .some((l) => l.startsWith('退款原因：')),
    ).toBe(false)
  })

  it('with state 2 reads the exchange record', async () => {
    // Recording starts before the boot, so the comparison also shows that opening the page sends
    // no other request.
    const asked = recordRequests()
    await openProgress('afsSn=5120250618000403&state=2')
    expect(asked.all.map((r) => r.path)).toEqual(['v1/front/member/afterSale/replacementDetail'])
  })

  it.each([
    [{ ok: true } as const, ['保存成功', { icon: 'success' }]],
    [{ ok: false, reason: 'failed' } as const, ['保存失败，请重新尝试']],
  ])('saves the picture long-pressed after a swipe, not the one tapped: %o', async (outcome, toastArgs) => {
    const album = new FakeAlbum()
    album.outcome = outcome
    // The setter hands back the service it replaces, which the finally block restores even when
    // the case fails.
    const previous = setAlbumService(album)
    const toast = vi.spyOn(ui, 'toast')
    try {
      const app = await openProgress('afsSn=5120250618000402')
      const images = afterSaleBySn('5120250618000402')!.applyImageList
      app.topFrame()!.querySelectorAll<HTMLElement>('.progress-voucher')[0]!.click()
      // the viewer comes with the first picture opened
      await vi.waitFor(() =>
        expect(app.topFrame()!.querySelectorAll('.van-image-preview__swipe-item')).toHaveLength(images.length),
      )
      vi.useFakeTimers({ toFake: ['Date'] })
      const pictures = app.topFrame()!.querySelectorAll('.van-image-preview__swipe-item')
      // The viewer was opened from the first picture and the second is pressed, so a page that
      // saved the tapped one would fail the check on images[1].
      await longPress(pictures[1]!)
      // The sheet is looked up in the whole document, not in the top frame.
      const item = await vi.waitFor(() => {
        const found = document.querySelector<HTMLElement>('.van-action-sheet__item')
        expect(found?.textContent).toBe('保存图片')
        return found!
      })
      item.click()
      await vi.waitFor(() => expect(toast.mock.calls).toContainEqual(toastArgs))
      // With a failed outcome the fake album stores nothing, so the expected list is empty.
      expect(album.saved.map((s) => s.src)).toEqual(outcome.ok ? [images[1]] : [])
    } finally {
      setAlbumService(previous)
    }
  })
})
