import { http, type HttpHandler } from 'msw'
import { api, answer } from '../http'
import { boxDb } from '../boxes'

/** v3/msg/…: the notice of the blind-box tab */
export const handlers: HttpHandler[] = [http.get(api('v3/msg/front/notice/getNotice'), () => answer(boxDb.notice))]
