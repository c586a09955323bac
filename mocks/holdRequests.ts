/**
 * The demo mounts the app while the stand-in's code loads and its worker starts. Until the worker
 * answers, a request to the shop server would go out to the network, to an address that does not
 * exist; such requests wait here and go once the worker is ready. Should it never start, they fail
 * as on a dead network, and still none goes out. Other addresses (the app's own files) go at once.
 */
export function holdShopRequests(apiUrl: string, ready: Promise<unknown>, win: Window = window): void {
  const send = win.fetch.bind(win)
  const held: typeof fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    if (!url.startsWith(apiUrl)) return send(input, init)
    return ready.then(
      () => send(input, init),
      () => Promise.reject(new TypeError('Failed to fetch: the stand-in did not start')),
    )
  }
  win.fetch = held
  // once it is up, the worker sees every request: the page's own fetch serves again
  void ready.then(
    () => {
      if (win.fetch === held) win.fetch = send
    },
    () => undefined,
  )
}
