/*
 * Sends one request as a signed-in member, with freshly issued tokens, and returns the parsed JSON
 * answer.
 */
import { api } from './http'
import { issueTokens } from './auth'
import { shop, type SampleMember } from './shop'

/** a request to the stand-in as a member's app sends it: a query, a JSON body or a form */
export async function ask<T = unknown>(
  path: string,
  init: { query?: Record<string, string>; json?: unknown; form?: Record<string, string> } = {},
  member: SampleMember = shop.members[0]!,
) {
  const headers: Record<string, string> = { Authorization: 'Bearer ' + issueTokens(member).access_token }
  let body: string | undefined
  // `json` wins when both bodies are given; an explicit null is still sent, as just undefined
  // counts as absent.
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(init.json)
  } else if (init.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(init.form).toString()
  }
  const url = api(path) + (init.query ? '?' + new URLSearchParams(init.query).toString() : '')
  // The body decides the method: POST with one, GET without.
  const res = await fetch(url, { method: body === undefined ? 'GET' : 'POST', headers, body })
  return (await res.json()) as { state: number; msg: string; data: T }
}
