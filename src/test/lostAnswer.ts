import { getResponse, http, RequestHandler, type HttpHandler } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'

/**
 * The next `times` requests to a path are acted on by the stand-in as ever, and then their answers
 * are lost on the way back (a time-out, a dropped connection): the app hears a network error
 * though the server did what was asked. Later requests are answered as usual. `acted` counts every
 * request to the path that the stand-in carried out, lost or answered.
 */
export function loseAnswers(path: string, times = 1): { acted: number } {
  const seen = { acted: 0 }
  let left = times
  const losing: HttpHandler = http.all(api(path), async ({ request }) => {
    // the handlers in force beside this one: the stand-in's own and any override a test set before
    const others = server.listHandlers().filter((h): h is RequestHandler => h instanceof RequestHandler && h !== losing)
    const res = await getResponse(others, request)
    seen.acted++
    if (left <= 0) return res
    left--
    return Response.error()
  })
  server.use(losing)
  return seen
}
