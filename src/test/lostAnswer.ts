import { getResponse, http, RequestHandler, type HttpHandler } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'

/**
 * The next `times` requests to a path are acted on by the stand-in as ever, and then their answers
 * are lost on the way back (a time-out, a dropped connection): the app hears a network error
 * though the server did what was asked. Later requests are answered as usual.
 */
export function loseAnswers(path: string, times = 1): void {
  let left = times
  const losing: HttpHandler = http.all(api(path), async ({ request }) => {
    if (left <= 0) return undefined
    left--
    const others = server.listHandlers().filter((h): h is RequestHandler => h instanceof RequestHandler && h !== losing)
    await getResponse(others, request)
    return Response.error()
  })
  server.use(losing)
}
