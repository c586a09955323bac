/*
 * Checks holdShopRequests on a fake window whose fetch only records addresses, with a readiness
 * promise each test settles by hand to compare what went out before and after.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { holdShopRequests } from './holdRequests'

const API = 'https://shop.zelvio.test/'

function fakeWindow() {
  const sent: string[] = []
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    sent.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url)
    return new Response('{}')
  })
  return { win: { fetch } as unknown as Window, sent }
}

function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('shop requests made before the stand-in is ready', () => {
  it('wait for it, in order, while the app files go at once', async () => {
    const { win, sent } = fakeWindow()
    const worker = deferred()
    holdShopRequests(API, worker.promise, win)

    const first = win.fetch(API + 'v3/a')
    // A Request carries its address in url, unlike the plain string above, so another input form
    // is matched here.
    const second = win.fetch(new Request(API + 'v3/b', { method: 'POST' }))
    await win.fetch('/static/local/logo.svg')
    // Runs pending promise callbacks, so a request released too early would already be in sent.
    await flushPromises()
    expect(sent).toEqual(['/static/local/logo.svg'])

    worker.resolve()
    // Callbacks on one promise run in the order they were added, so v3/a goes before v3/b.
    await Promise.all([first, second])
    expect(sent).toEqual(['/static/local/logo.svg', API + 'v3/a', API + 'v3/b'])
  })

  it('fail as on a dead network when it never starts, and none goes out', async () => {
    const { win, sent } = fakeWindow()
    const worker = deferred()
    holdShopRequests(API, worker.promise, win)
    const asked = win.fetch(API + 'v3/a')
    worker.reject(new Error('no service worker'))
    await expect(asked).rejects.toBeInstanceOf(TypeError)
    // The window's own fetch returns only on success, so this later call still meets the rejected
    // promise.
    await expect(win.fetch(API + 'v3/b')).rejects.toBeInstanceOf(TypeError)
    expect(sent).toEqual([])
  })
})
