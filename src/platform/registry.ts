/**
 * The app's fixed screen configuration: the pages by path with their window styles, the tab bar,
 * the app identity and the network time-outs. Read once at start, never written.
 */
import { idOrSceneIn } from './pageAddress'
import { windowStyle, type PageEntry } from './windowStyle'

export {
  DEFAULT_REACH_BOTTOM_DISTANCE,
  windowDefaults,
  windowStyle,
  type OverlayView,
  type PageEntry,
  type TitleButton,
  type WindowStyle,
} from './windowStyle'

export const appIdentity = {
  name: 'Zelvio',
  versionName: '1.3.9',
  versionCode: 31,
  locale: 'zh-Hans',
  fallbackLocale: 'zh-Hans',
} as const

/** milliseconds */
export const networkTimeout = {
  request: 20_000,
  uploadFile: 20_000,
  connectSocket: 60_000,
  downloadFile: 60_000,
} as const

/** how 750rpx maps onto the window */
export const rpxRules = {
  maxDeviceWidth: 640,
  baseDeviceWidth: 375,
  includeWidth: 749,
} as const

/** the two locale tables the platform's message lookup is created with */
export const localeMessages = {
  en: {
    我的钱包: '我的钱包',
    'mainifest-ios-permissions2':
      'Apps want to access your camera in order to help you scan features such as QR codes or merchandise',
  },
  'zh-Hans': {
    我的钱包: '我的钱包',
    'mainifest-ios-permissions2': 'APP想访问您的相机，为了帮您扫描二维码或商品等功能',
  },
} as const

export interface TabItem {
  pagePath: string
  text: string
  /** the drawn icon's name under the tab-bar icon set */
  icon: 'home' | 'cat' | 'information' | 'cart' | 'mine'
}

export const tabBar = {
  color: '#333',
  selectedColor: '#FC1C1C',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  iconWidth: 27,
  height: 50,
  list: [
    { pagePath: 'pages/box/boxGoodsList', text: '盲盒', icon: 'home' },
    { pagePath: 'pages/index/index', text: '商城', icon: 'cat' },
    { pagePath: 'pages/reward/newRewardCenter', text: '奖励中心', icon: 'information' },
    { pagePath: 'pages/cart/cart', text: '购物车', icon: 'cart' },
    { pagePath: 'pages/user/user', text: '我的', icon: 'mine' },
  ] satisfies TabItem[],
} as const

/**
 * The pages a start shows before the page table has come: the entry page, the tabs and the product
 * detail, which shared goods links open (its code and first reads leave with start-up's). The table
 * of every page is not needed to draw the first one, so it comes with the loads behind it.
 */
const firstPages: readonly PageEntry[] = [
  { path: 'pages/index/guidePage', style: windowStyle({ customNav: true, bounceOff: true }) },
  {
    path: 'pages/index/index',
    tabIndex: 1,
    style: windowStyle({ customNav: true, pullDownRefresh: true, bounceOff: true }),
  },
  { path: 'pages/cart/cart', tabIndex: 3, style: windowStyle({ customNav: true, pullDownRefresh: true }) },
  {
    path: 'pages/user/user',
    tabIndex: 4,
    style: windowStyle({ title: '我的', customNav: true, pullDownRefresh: true }),
  },
  { path: 'pages/box/boxGoodsList', tabIndex: 0, style: windowStyle({ customNav: true }) },
  { path: 'pages/reward/newRewardCenter', tabIndex: 2, style: windowStyle({ title: '奖励中心' }) },
  {
    path: 'standard/product/detail',
    style: windowStyle({ title: '详情展示', customNav: true }),
    address: idOrSceneIn('productId'),
  },
]

let known: ReadonlyMap<string, PageEntry> = new Map(firstPages.map((p) => [p.path, p]))
let tableIn = false
let tableLoad: Promise<void> | null = null

/**
 * The page at a path, with or without the leading "/". Undefined when the app has none, or, until
 * the page table has come (`loadPageTable`), for a page past the first ones.
 */
export function findPage(path: string): PageEntry | undefined {
  return known.get(path.replace(/^\/+/, ''))
}

/** the tabs are first pages: the answer holds before the page table has come */
export function isTabPage(path: string): boolean {
  return findPage(path)?.tabIndex !== undefined
}

export const entryPage = firstPages[0]!

const MALL = 'pages/index/index'

/**
 * Where a back leads from a page with nothing under it (a page reloaded, or opened by a link):
 * its parent, else the mall tab. The entry page and the tabs are where a run starts: none.
 */
export function homeOf(entry: PageEntry): string | null {
  if (entry === entryPage || entry.tabIndex !== undefined) return null
  return entry.parent ?? MALL
}

/** whether the page's address names what it shows */
export function addressNamesContent(entry: PageEntry | undefined, query: Record<string, string>): boolean {
  return !entry?.address || entry.address(query)
}

/** whether `findPage` knows every page */
export function pageTableLoaded(): boolean {
  return tableIn
}

/** fetches the page table once (again after a failed fetch); `findPage` knows every page after */
export function loadPageTable(): Promise<void> {
  tableLoad ??= import('./pageTable').then(
    (m) => {
      // the first pages keep their entries, which pages opened before the table came hold
      known = new Map([...m.pages.map((p) => [p.path, p] as const), ...known])
      tableIn = true
    },
    (error: unknown) => {
      tableLoad = null
      throw error
    },
  )
  return tableLoad
}
