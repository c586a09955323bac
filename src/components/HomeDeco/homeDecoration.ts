import type { DecoAnswer } from '@/api/system.deco'
import type { DecoBlock } from './deco'
import type { OpenScreenImage } from './openScreen'
import { parseList } from './answer'

export { parseList, platformOs } from './answer'

export interface HomeDecoration {
  /** null: the mall is not decorated */
  blocks: DecoBlock[] | null
  images: OpenScreenImage[]
  width: number
  height: number
  /** whether the tab strip shows; undefined keeps what the page had */
  topCat: boolean | undefined
}

const isEmptyRecord = (v: unknown) => Boolean(v) && typeof v === 'object' && Object.keys(v as object).length === 0

/** the mall's decoration answer as the renderer takes it; sizes in rpx */
export function readHomeDecoration(
  data: DecoAnswer | null | undefined,
  windowSize: { windowWidth: number; windowHeight: number },
): HomeDecoration {
  const fallback = { width: windowSize.windowWidth * 0.75 * 1.8, height: windowSize.windowHeight * 0.56 * 1.8 }
  if (!data || isEmptyRecord(data)) return { blocks: null, images: [], ...fallback, topCat: undefined }
  const blocks = parseList<DecoBlock>(data.data)
  const images = (parseList<OpenScreenImage>(data.showTip) ?? []).filter((e) => e && typeof e === 'object')
  const first = images[0]
  return {
    blocks,
    images,
    width: Number(first?.width) || fallback.width,
    height: Number(first?.height) || fallback.height,
    topCat: blocks && blocks.length ? blocks[0]?.type === 'top_cat_nav' : undefined,
  }
}
