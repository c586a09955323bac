/*
 * Checks that indexByAddress changes only how a handler is found, not which one answers. The same
 * requests go through the indexed list and the plain one, and both must give the same text.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { indexByAddress } from './byAddress'

const A = 'https://shop.example.test/v3/'
const says = (text: string) => () => HttpResponse.text(text)

/**
 * Order matters here: y/:id stands before y/z and so answers y/z as well, and the first w handler
 * returns undefined so that the second must answer.
 */
const handlers = [
  http.get(A + 'x', says('get x')),
  http.get(A + 'y/:id', says('y by id')),
  // a parameter path before it takes its address first
  http.get(A + 'y/z', says('y/z')),
  http.post(A + 'x', says('post x')),
  // a resolver that answers nothing hands the request on
  http.get(A + 'w', () => undefined),
  http.get(A + 'w', says('second w')),
  http.all(A + 'any', says('any method')),
]

async function answered(list: typeof handlers, method: string, url: string): Promise<string | undefined> {
  const response = await getResponse(list, new Request(url, { method }))
  // Undefined means that no handler answered, which is what the PUT and unknown rows expect.
  return response?.text()
}

describe('handlers looked up by address', () => {
  it.each([
    ['GET', A + 'x?page=2', 'get x'],
    ['GET', A + 'X/', 'get x'],
    ['POST', A + 'x', 'post x'],
    ['GET', A + 'y/z', 'y by id'],
    ['GET', A + 'y/7', 'y by id'],
    ['GET', A + 'w', 'second w'],
    ['DELETE', A + 'any', 'any method'],
    ['PUT', A + 'x', undefined],
    ['GET', A + 'unknown', undefined],
  ])('%s %s answers as the plain list does: %s', async (method, url, expected) => {
    expect(await answered(indexByAddress(handlers), method, url)).toBe(expected)
    expect(await answered(handlers, method, url)).toBe(expected)
  })

  it('claims no request it cannot answer, so an unknown one stays unhandled', () => {
    const [front] = indexByAddress(handlers)
    const request = new Request(A + 'x', { method: 'PUT' })
    // The address x is known but has only GET and POST, so the front handler must resolve to null
    // rather than claim the PUT.
    return expect(front!.run({ request, requestId: '1' })).resolves.toBeNull()
  })
})
