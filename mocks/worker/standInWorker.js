// The demo's service worker: the stand-in answers the shop server's addresses, and only those.
// Everything else (the app's own files, the pictures) goes to the network untouched, as on a phone:
// handed to the stand-in, each would make a round trip through the page's main thread first.
const api = new URL(self.location.href).searchParams.get('api')

self.addEventListener('fetch', (event) => {
  if (!api || !event.request.url.startsWith(api)) event.stopImmediatePropagation()
})

// The library posts every answer back to the page a second time, with a copy of its body, for
// life-cycle events the demo never listens to; each costs the page's main thread a message and a
// stream while it draws. Those copies stay here, their bodies released. The page still has to hear
// that the answer went out: it keeps each request's record (the request, a copy of it, the message
// and its port) until then, about a kilobyte per request for the rest of the run. It hears it in the
// form the library's page side drops at once, with nothing to read: an answer it cannot look into.
const post = Client.prototype.postMessage
Client.prototype.postMessage = function (message, ...rest) {
  if (message && message.type === 'RESPONSE') {
    const { request, response } = message.payload ?? {}
    if (response && response.body) response.body.cancel().catch(() => undefined)
    if (!request) return
    return post.call(this, { type: 'RESPONSE', payload: { request: { id: request.id }, response: { type: 'opaque' } } })
  }
  return post.call(this, message, ...rest)
}

importScripts('./mockServiceWorker.js')
