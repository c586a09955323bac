import type { DecoBlock, DecoItem } from './deco'

// kept apart from the renderer's rules: start-up reads the lead picture before the mall's code is in

const CAROUSELS = new Set(['top_cat_nav', 'lunbo'])

/** the block that holds the page's lead picture: a carousel among the first two blocks, or -1 */
export function leadBlockAt(blocks: readonly DecoBlock[]): number {
  return blocks.findIndex((b, i) => i < 2 && CAROUSELS.has(String(b?.type)))
}

/** the address of the lead picture (the first the carousel shows), if the page has one */
export function leadPictureOf(blocks: readonly DecoBlock[]): string | undefined {
  const block = blocks[leadBlockAt(blocks)]
  const entries: DecoItem[] = Array.isArray(block?.data) ? (block.data as DecoItem[]) : []
  // the top carousel drops entries without a picture
  const first = block?.type === 'top_cat_nav' ? entries.find((e) => e?.img) : entries[0]
  return typeof first?.img === 'string' && first.img !== '' ? first.img : undefined
}
