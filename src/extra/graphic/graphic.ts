/** Why a graphic post refuses a like or a comment, by its review state; '' when it allows them. */
export function refusalOf(state: unknown, what: '点赞' | '评论'): string {
  switch (Number(state)) {
    case 1:
      return `该图文正在审核中,不能${what}哦～`
    case 3:
      return `该图文未审核通过,不能${what}哦～`
    case 4:
      return `该图文已下架,不能${what}哦～`
    default:
      return ''
  }
}
