import { http, matchRequestUrl, type HttpHandler } from 'msw'

/**
 * msw tries its handlers one after another, and every try parses the request's address and its
 * cookies again: with almost two hundred paths, one request cost the demo's page several
 * milliseconds of its main thread, and a page that asks ten things at once waited for all of them.
 * Handlers of a fixed address are looked up by that address instead, in one front handler; the
 * others are tried after it, in their order. A fixed-address handler that an earlier handler with
 * parameters could also answer keeps its place among those, so the handler that answers a request
 * is the one it would be without the index. The front handler claims only a request that one of
 * its handlers takes by address and method, so an unknown request stays unhandled.
 */
export function indexByAddress(handlers: readonly HttpHandler[]): HttpHandler[] {
  const byAddress = new Map<string, HttpHandler[]>()
  const rest: HttpHandler[] = []
  for (const handler of handlers) {
    const address = fixedAddress(handler)
    if (address === null || rest.some((earlier) => couldTake(earlier, address))) rest.push(handler)
    else byAddress.set(address, [...(byAddress.get(address) ?? []), handler])
  }
  if (byAddress.size === 0) return rest

  const candidates = (request: Request): HttpHandler[] =>
    (byAddress.get(addressKey(request.url)) ?? []).filter((h) => takesMethod(h, request.method))
  const front = http.all(
    ({ request }) => candidates(request).length > 0,
    async ({ request, requestId }) => {
      for (const handler of candidates(request)) {
        const result = await handler.run({ request, requestId })
        if (result?.response) return result.response
      }
      return undefined
    },
  )
  return [front, ...rest]
}

/** the address a handler answers when its path holds no parameter or wildcard, else null */
function fixedAddress(handler: HttpHandler): string | null {
  const path: unknown = handler.info.path
  if (typeof path !== 'string' || !/^https?:\/\//.test(path)) return null
  const url = new URL(path)
  if (/[:*?(){}+]/.test(url.pathname)) return null
  return addressKey(url.href)
}

/** as msw compares addresses: without query or hash, letter case or a trailing slash */
function addressKey(href: string): string {
  const url = new URL(href)
  return (url.origin + url.pathname).toLowerCase().replace(/\/+$/, '')
}

function couldTake(handler: HttpHandler, address: string): boolean {
  const path: unknown = handler.info.path
  if (typeof path === 'function') return true
  if (typeof path !== 'string' && !(path instanceof RegExp)) return true
  if (fixedAddress(handler) === address) return true
  return matchRequestUrl(new URL(address), path).matches
}

function takesMethod(handler: HttpHandler, method: string): boolean {
  const taken: unknown = handler.info.method
  if (taken instanceof RegExp) return taken.test(method)
  return typeof taken === 'string' && taken.toUpperCase() === method.toUpperCase()
}
