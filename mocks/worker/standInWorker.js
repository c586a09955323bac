// The demo's service worker: the stand-in answers the shop server's addresses, and only those.
// Everything else (the app's own files, the pictures) goes to the network untouched, as on a phone:
// handed to the stand-in, each would make a round trip through the page's main thread first.
const api = new URL(self.location.href).searchParams.get('api')

self.addEventListener('fetch', (event) => {
  if (!api || !event.request.url.startsWith(api)) event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')
