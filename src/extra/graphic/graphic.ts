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

export const MAX_PICTURES = 9

export interface PictureSlot {
  key: number
  url: string
  path: string
  width: number
  height: number
  /** still uploading: it holds its place and counts towards the nine */
  pending: boolean
}

/** the pictures' sizes of a post loaded for editing; a text that is not a JSON list counts as none */
export function parseSizes(text: unknown): { width: number; height: number }[] {
  if (typeof text !== 'string') return []
  try {
    const list = JSON.parse(text) as unknown
    if (!Array.isArray(list)) return []
    return list.map((s: unknown) => {
      const r = (s ?? {}) as { width?: unknown; height?: unknown }
      return { width: Number(r.width) || 0, height: Number(r.height) || 0 }
    })
  } catch {
    return []
  }
}

/** the first thing missing, in the order the member is told, or '' */
export function pictureMissing(f: {
  title: string
  pictures: number
  introduction: string
  content: string
  labelId: number | null
}): string {
  if (!f.title.trim()) return '请输入标题'
  if (!f.pictures) return '请选择上传图片'
  if (!f.introduction) return '请输入图文简介'
  if (!f.content) return '请输入正文内容'
  if (f.labelId === null) return '请选择图文标签'
  return ''
}
