/*
 * Checks toasts and the loading toast around the late fetch of their widgets. The cases share one
 * document and one loading state, and a kit once fetched stays in, so the start case depends on
 * running before the others.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { firstPageOpened, firstPageOpening, holdLaterLoads } from '@/platform/laterLoads'
import { hideLoading, isLoadingShown, loadPopupKit, showLoading, toast } from './ui'

/**
 * A closed widget can stay in the document with an inline display of none, so finding its class is
 * not enough.
 */
const shown = (cls: string) =>
  [...document.querySelectorAll<HTMLElement>(`.${cls}`)].filter((el) => el.style.display !== 'none')

// first in the file: the widgets are not in yet
describe('at a start, the widgets come once the first page is drawn', () => {
  it('a toast asked while the first page waits for its content shows once that content has come', async () => {
    let rowsCame!: () => void
    firstPageOpening()
    // The page is reported as opened while this promise is still pending, so it alone holds the
    // toast back.
    holdLaterLoads(new Promise<void>((r) => (rowsCame = r)))
    firstPageOpened()
    toast('网络繁忙')
    // A real wait, so that a toast ignoring the pending content would have time to appear and fail
    // the check.
    await new Promise((r) => setTimeout(r, 300))
    expect(shown('zv-toast')).toHaveLength(0)
    rowsCame()
    await vi.waitFor(() => expect(shown('zv-toast').map((el) => el.textContent)).toEqual(['网络繁忙']))
  })
})

// the widgets come in after the first page: what is asked before they arrive keeps its order
describe('toasts asked before their widgets are in', () => {
  it('a loading toast closed at once never stays; a toast asked after it shows', async () => {
    showLoading('加载中')
    hideLoading()
    toast('已保存')
    // Answers from a flag that hideLoading clears at once, before any widget is in.
    expect(isLoadingShown()).toBe(false)
    await loadPopupKit()
    await flushPromises()
    expect(shown('zv-loading')).toHaveLength(0)
    expect(shown('zv-toast').map((el) => el.textContent)).toEqual(['已保存'])
  })
})

describe('a toast that blocks taps', () => {
  it('lays a clear layer over the page, with no class on the body, and takes it away with the toast', async () => {
    await loadPopupKit()
    showLoading('加载中')
    await flushPromises()
    const layer = () =>
      [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((el) => el.style.display !== 'none')
    expect(layer()).toHaveLength(1)
    expect(document.body.className).not.toContain('van-toast--unclickable')
    hideLoading()
    await vi.waitFor(() => expect(layer()).toHaveLength(0))
    toast('已保存')
    await flushPromises()
    expect(layer()).toHaveLength(0)
  })
})
