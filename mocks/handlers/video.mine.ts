/*
 * Mocks the member's own author record and the video settings. The first needs a signed-in member,
 * the second only the client's basic authentication.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer, refuse } from '../http'
import { basicOk, memberOf, queryOf } from '../auth'
import { mineDb } from '../mine'

/** v3/video/…: the member's own author record and the video settings */
export const handlers: HttpHandler[] = [
  http.get(api('v3/video/front/video/author/personPage'), ({ request }) => {
    // video.ts handles the same path; msw uses the first matching handler, so registration order
    // decides which one answers.
    const member = memberOf(request)
    if (!member) return refuse('请登录', 266)
    return answer({
      authorId: member.memberId,
      authorName: member.memberNickName || member.memberName,
      roleType: mineDb.authorRole.get(member.memberId) ?? 1,
    })
  }),

  http.get(api('v3/video/front/video/setting/getSettingList'), ({ request }) => {
    if (!basicOk(request)) return refuse('客户端认证失败', 255)
    const names = (queryOf(request).str ?? '').split(',').filter(Boolean)
    // Keeps the order asked; an unknown name gets '0'.
    return answer(names.map((name) => ({ name, value: mineDb.videoSettings[name] ?? '0' })))
  }),
]
