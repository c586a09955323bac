import { HttpResponse } from 'msw'
import { config } from '@/config'

/** the full address of a server path */
export function api(path: string): string {
  return config.apiUrl + path.replace(/^\//, '')
}

/** the shop server's response record */
export function answer(data: unknown = null, msg = '', state = 200): Response {
  return HttpResponse.json({ state, msg, data })
}

export function refuse(msg: string, state = 255, data: unknown = null): Response {
  return HttpResponse.json({ state, msg, data })
}
