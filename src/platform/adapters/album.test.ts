/*
 * Runs the web album and the web clipboard against stubbed browser calls, so no picture is fetched
 * over the network. The album case shares one fetch stub and one click spy through all its steps,
 * so the call counts depend on their order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebAlbum } from './album'
import { createWebClipboard } from './clipboard'

describe('the web album', () => {
  it('saves a fetched picture as a download and refuses what is no picture address', async () => {
    const clicked: string[] = []
    // The link is made and removed inside the save, so the spy sits on the prototype and notes the
    // file name at the click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    const fetcher = vi.fn(async () => new Response(new Blob(['x'], { type: 'image/png' })))
    const album = createWebAlbum(document, fetcher)
    expect(await album.saveImage('data:image/png;base64,eA==', 'poster.png')).toEqual({ ok: true })
    expect(clicked).toEqual(['poster.png'])
    expect(await album.saveImage('javascript:alert(1)')).toEqual({ ok: false, reason: 'failed' })
    // Still one call: the `javascript:` address was turned away by its pattern before any fetch.
    expect(fetcher).toHaveBeenCalledTimes(1)
    // This path passes the pattern, so the failure comes from the 404 status.
    fetcher.mockImplementationOnce(async () => new Response('', { status: 404 }))
    expect(await album.saveImage('/static/x.png')).toEqual({ ok: false, reason: 'failed' })
    expect(await album.openPermissionSettings()).toBe(false)
    click.mockRestore()
  })
})

describe('the web clipboard', () => {
  it('uses the browser clipboard, and the copy command when that is refused', async () => {
    const writeText = vi.fn(async () => {})
    expect(await createWebClipboard(document, { clipboard: { writeText } }).setData('ZV8K2Q')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('ZV8K2Q')
    const exec = vi.fn(() => true)
    document.execCommand = exec
    const refused = { clipboard: { writeText: async () => Promise.reject(new Error('no')) } }
    expect(await createWebClipboard(document, refused).setData('abc')).toBe(true)
    expect(exec).toHaveBeenCalledWith('copy')
    // The copy command's helper field must not stay in the page.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
