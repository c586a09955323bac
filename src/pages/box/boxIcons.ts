/**
 * The box tab's own icons on its first screen, drawn from one sprite file that the build writes
 * from these files (build/svg-sprite.ts): one request for all of them instead of one each.
 */
export const BOX_TAB_SPRITE = 'static/pavo/box-tab-icons.svg'

/** icon name → its file under the public folder */
export const BOX_TAB_ICON_FILES = {
  logo: 'static/pavo/img_pv_box_logo.svg',
  mine: 'static/pavo/img_pv_my_box_icon.svg',
  sale: 'static/pavo/img_pv_sale_entry.svg',
  ranking: 'static/pavo/img_pv_ranking.svg',
  first: 'static/pavo/img_pv_list_0.svg',
  second: 'static/pavo/img_pv_list_1.svg',
  third: 'static/pavo/img_pv_list_2.svg',
  avatar: 'static/local/user/member-avatar.svg',
} as const

export type BoxTabIcon = keyof typeof BOX_TAB_ICON_FILES

/** the address that draws one icon of the sprite */
export function boxIcon(name: BoxTabIcon): string {
  return `/${BOX_TAB_SPRITE}#${name}`
}
