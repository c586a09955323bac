import { http, type HttpHandler } from 'msw'
import { api, answer } from '../http'
import { queryOf } from '../auth'
import { mallDb } from '../mall'

/** v3/system/front/deco/…: the mall's home decoration and the topics */
export const handlers: HttpHandler[] = [
  http.get(api('v3/system/front/deco/index'), () => answer(mallDb.home)),

  http.get(api('v3/system/front/deco/special'), ({ request }) => {
    const topic = mallDb.topics.get(Number(queryOf(request).decoId))
    // an unknown topic is no refusal: the server answers it with null data
    return answer(topic ? { name: topic.name, data: topic.data, showTip: null } : null)
  }),
]
