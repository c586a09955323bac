// The demo's service worker: the stand-in answers the shop server's addresses, and only those.
// Everything else (the app's own files, the pictures) goes to the network untouched, as on a phone:
// handed to the stand-in, each would make a round trip through the page's main thread first.
const api = new URL(self.location.href).searchParams.get('api')

self.addEventListener('fetch', (event) => {
  if (!api || !event.request.url.startsWith(api)) event.stopImmediatePropagation()
})

// The library posts every answer back to the page a second time, with a copy of its body, for
// life-cycle events the demo never listens to; each costs the page's main thread a message and a
// stream while it draws. Those copies stay here, their bodies released.
const post = Client.prototype.postMessage
Client.prototype.postMessage = function (message, ...rest) {
  if (message && message.type === 'RESPONSE') {
    const body = message.payload && message.payload.response && message.payload.response.body
    if (body) body.cancel().catch(() => undefined)
    return
  }
  return post.call(this, message, ...rest)
}

importScripts('./mockServiceWorker.js')
