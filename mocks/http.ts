import { HttpResponse } from 'msw'
import { config } from '@/config'

/** the full address of a server path */
export function api(path: string): string {
  return config.apiUrl + path.replace(/^\//, '')
}

/**
 * A JSON answer. Not `HttpResponse.json`: that sizes the body through a Blob, which in the browser
 * is a round trip to the blob registry per answer, on the main thread the demo draws on; nothing
 * here reads the length.
 */
function record(body: unknown): Response {
  return new HttpResponse(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
}

/** the shop server's response record */
export function answer(data: unknown = null, msg = '', state = 200): Response {
  return record({ state, msg, data })
}

export function refuse(msg: string, state = 255, data: unknown = null): Response {
  return record({ state, msg, data })
}
