import { getResponse, http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { handlers } from '@mocks/handlers'
import { api } from '@mocks/http'

/**
 * The stand-in carries out the requests to one path as usual, then their answers are lost on the
 * way back, as after a time-out or a dropped mobile connection: the app is told nothing though the
 * server acted. `times` answers are lost (all by default); later ones come through. The count of
 * requests the stand-in carried out is `acted`.
 */
export function loseAnswersAfterActing(path: string, times = Infinity): { acted: number } {
  const seen = { acted: 0 }
  let lost = 0
  server.use(
    http.all(api(path), async ({ request }) => {
      // the stand-in's own handlers, not this override: it would answer itself again
      const res = await getResponse(handlers, request)
      seen.acted++
      if (lost >= times) return res
      lost++
      return HttpResponse.error()
    }),
  )
  return seen
}
