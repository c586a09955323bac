import { inject, provide, type InjectionKey } from 'vue'
import type { GoodsCard } from '@/api/goods.mall'
import type { Loose } from '@/api/types'
import type { DecoItem, SharedRadii } from './deco'
import { itemLink } from './deco'

/** what the blocks of one decoration reach of their widget */
export interface DecoContext {
  /** the link follower with its six values */
  skip(type: string, value?: unknown, productId?: unknown, pid?: unknown, seckillId?: unknown, info?: Loose): void
  /** the widget's own add-to-cart of the "list" and "big" goods styles */
  addCart(goods: GoodsCard): void
  /** a goods card's own cart events */
  cartChanged(): void
  radii(): SharedRadii
}

const KEY: InjectionKey<DecoContext> = Symbol('deco')

export function provideDeco(context: DecoContext): void {
  provide(KEY, context)
}

export function useDeco(): DecoContext {
  const context = inject(KEY)
  if (!context) throw new Error('a decoration block stands outside HomeDeco')
  return context
}

/** follows a tapped decoration item's own link */
export function followItem(deco: DecoContext, item: DecoItem): void {
  deco.skip(...itemLink(item))
}
