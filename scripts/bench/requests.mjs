// The requests the network carried, counted from the DevTools protocol's network events: the
// resource timing list leaves out what the page's scripts never see (a CORS preflight, a
// redirect's first leg), and it lists what came from a cache or from inside the page (data:).

/**
 * @param {Array<[string, any]>} events  the protocol's `Network.*` events, [method, params], in order
 * @returns {{ all: number, preflights: number }}
 */
export function networkRequests(events) {
  // the legs of each request: every leg of a redirect goes out under the one id, and only the last
  // can come from a cache
  const legs = new Map()
  const cached = new Set()
  let sockets = 0
  let preflights = 0
  for (const [method, params] of events) {
    if (method === 'Network.webSocketWillSendHandshakeRequest') sockets++
    if (method === 'Network.requestServedFromCache') cached.add(params.requestId)
    if (method === 'Network.responseReceived' && (params.response.fromDiskCache || params.response.fromPrefetchCache))
      cached.add(params.requestId)
    if (method !== 'Network.requestWillBeSent' || !/^https?:/.test(params.request.url)) continue
    legs.set(params.requestId, (legs.get(params.requestId) ?? 0) + 1)
    if (params.initiator?.type === 'preflight') preflights++
  }
  let all = sockets
  for (const [id, n] of legs) all += cached.has(id) ? n - 1 : n
  return { all, preflights }
}

/** records the network events of a DevTools protocol session from now on; `events` is the list so far */
export async function recordNetwork(cdp) {
  const events = []
  const methods = [
    'Network.requestWillBeSent',
    'Network.requestServedFromCache',
    'Network.responseReceived',
    'Network.webSocketWillSendHandshakeRequest',
  ]
  for (const method of methods) cdp.on(method, (params) => events.push([method, params]))
  await cdp.send('Network.enable')
  return { events }
}
