/**
 * The product detail's records as the page reads them: its route query, the sharer it may bind,
 * the goods detail with the dynamic fields copied in, the current product and the parameter rows.
 */
import type { DetailProduct, DynamicDetail, GoodsDetail, ParameterRow, SpecGroup } from '@/api/goods.detail'
import { quillEscapeToHtml } from '@/utils/common'
import type { Query } from '@/platform'

export interface DetailQuery {
  productId: string
  goodsId: string
  /** the sharer's member id as the link gives it; "" or "0" for none */
  sharer: string
}

/** decodes once; a broken escape stays as written */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The ids a page is opened with: a shared `scene` holds product, goods and sharer joined by ",",
 * encoded twice; otherwise `productId`, `goodsId` and the sharer `u`, encoded once.
 */
export function readDetailQuery(query: Query): DetailQuery {
  const scene = query.scene
  if (scene) {
    const [productId = '', goodsId = '', sharer = ''] = decoded(decoded(scene)).split(',')
    return { productId, goodsId, sharer: sharer || '0' }
  }
  return { productId: query.productId ?? '', goodsId: query.goodsId ?? '', sharer: query.u ? decoded(query.u) : '0' }
}

const WHOLE = /^[1-9]\d{0,15}$/

/**
 * The sharer a member may be bound to: a positive whole number, and not the member's own id. Any
 * other text in a link is nobody's id, so nothing is posted or stored for it.
 */
export function sharerToBind(sharer: string, ownMemberId: unknown): string | null {
  const id = sharer.trim()
  if (!WHOLE.test(id)) return null
  if (ownMemberId !== undefined && ownMemberId !== null && String(ownMemberId) === id) return null
  return id
}

/** goods states 3 and 55 are on sale; anything else, absent included, is off the shelf */
export function onSale(state: unknown): boolean {
  return Number(state) === 3 || Number(state) === 55
}

/** the three detail blocks unescaped once, as the page keeps the goods detail */
export function withDetailBlocks(data: GoodsDetail): GoodsDetail {
  const out: GoodsDetail = { ...data }
  for (const key of ['topTemplateContent', 'goodsDetails', 'bottomTemplateContent'] as const) {
    if (out[key]) out[key] = quillEscapeToHtml(out[key])
  }
  return out
}

/** the fields the dynamic answer copies into the goods detail */
export function withDynamicFields(data: GoodsDetail, dyn: DynamicDetail): GoodsDetail {
  return {
    ...data,
    effectSpecValueIds: dyn.effectSpecValueIds,
    followGoods: dyn.followGoods,
    sales: dyn.sales,
    state: dyn.state,
    shareLink: dyn.shareLink,
    shareImage: dyn.shareImage,
    isVirtualGoods: dyn.isVirtualGoods,
  }
}

/** the brand, when set, as the first parameter row, then the goods' own rows */
export function parameterRows(data: GoodsDetail): ParameterRow[] {
  const rows = Array.isArray(data.goodsParameterList) ? data.goodsParameterList : []
  return data.brandName ? [{ parameterName: '品牌', parameterValue: data.brandName }, ...rows] : rows
}

/** more rows than this get the fold control */
export const FOLDED_PARAMETERS = 5

export const pictures = (p: DetailProduct | null | undefined): string[] =>
  Array.isArray(p?.goodsPics) ? p.goodsPics.filter((x): x is string => typeof x === 'string') : []

export const stockOf = (p: DetailProduct | null | undefined): number => Number(p?.productStock ?? 0) || 0

/** no stock: the product's stock is 0 (an absent product has none either) */
export const noStock = (p: DetailProduct | null | undefined): boolean => stockOf(p) === 0

/** the chosen value of each group ("1"), with the tapped value in place of its group's */
export function specValueIds(specs: SpecGroup[], tapped?: { specId: unknown; specValueId: unknown }): string {
  const ids: string[] = []
  for (const group of specs) {
    if (tapped && String(group.specId) === String(tapped.specId)) {
      ids.push(String(tapped.specValueId))
      continue
    }
    for (const v of group.specValueList ?? []) if (String(v.checkState) === '1') ids.push(String(v.specValueId))
  }
  return ids.join(',')
}

/** the groups with the tapped value marked chosen at once, the rest of its group as the server left them */
export function markTapped(specs: SpecGroup[], specId: unknown, specValueId: unknown): SpecGroup[] {
  return specs.map((group) =>
    String(group.specId) !== String(specId)
      ? group
      : {
          ...group,
          specValueList: (group.specValueList ?? []).map((v) =>
            String(v.specValueId) === String(specValueId)
              ? { ...v, checkState: '1' }
              : String(v.checkState) === '1'
                ? { ...v, checkState: '2' }
                : v,
          ),
        },
  )
}

/** the chosen values' texts, each followed by one blank, in group order (the guest cart's form) */
export function chosenValuesText(specs: SpecGroup[]): string {
  let out = ''
  for (const group of specs)
    for (const v of group.specValueList ?? []) if (String(v.checkState) === '1') out += `${v.specValue ?? ''} `
  return out
}

/** "默认" when neither the default nor the chosen product has values */
export function specText(current: DetailProduct | null | undefined, other: DetailProduct | null | undefined): string {
  return current?.getSpecValues || other?.getSpecValues ? (current?.getSpecValues ?? '') : '默认'
}

export { valiInfo } from '@/promotion/promotion'
