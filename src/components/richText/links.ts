import { isTabPage } from '@/platform/registry'
import { findRegisteredPage } from '@/platform/pageTable'
import type { SkipTarget } from '@/components/HomeDeco/skipTo'

/**
 * The app pages a link in server text may open: pages that only show things, whatever their
 * address carries. Pages that pay, buy, open boxes or confirm orders never stand here: a link
 * from a store's text must not start any of that, nor show a page that renders its address.
 */
export const LINKABLE_PAGES: ReadonlySet<string> = new Set([
  'pages/index/index',
  'pages/box/boxGoodsList',
  'pages/category/category',
  'pages/index/topic',
  'pages/public/brand',
  'pages/privacyPolicy/privacyPolicy',
  'standard/product/detail',
  'standard/product/list',
  'standard/product/evaluation',
  'standard/store/shopHomePage',
  'standard/store/storeIntroduction',
  'standard/store/productSearch',
  'standard/store/list',
  'standard/point/box/boxInfo',
])

const SCHEME = /^[a-z][a-z\d+.-]*:/i

/** an app route ("/path?query") made into a link to a page of the list, or null */
function pageLink(route: string): SkipTarget | null {
  const at = route.indexOf('?')
  const path = (at < 0 ? route : route.slice(0, at)).replace(/^\.?\/+/, '')
  if (!LINKABLE_PAGES.has(path) || !findRegisteredPage(path)) return null
  if (isTabPage(path)) return { kind: 'tab', path: '/' + path }
  return { kind: 'open', path: '/' + path + (at < 0 ? '' : route.slice(at)) }
}

/**
 * The rule for links in server text. A web address elsewhere opens outside the app; an address of
 * the app itself ("#/path", "/path", or the app's own origin with a "#/path") opens its page when
 * that page is on the list; anything else (other schemes, other pages, the app's own files) leads
 * nowhere.
 */
export function richLink(href: string | null | undefined, selfOrigin: string): SkipTarget | null {
  const text = (href ?? '').trim()
  if (!text) return null
  if (text.startsWith('#')) return text.startsWith('#/') ? pageLink(text.slice(1)) : null
  if (SCHEME.test(text) || text.startsWith('//')) {
    let url: URL
    try {
      url = new URL(text, selfOrigin)
    } catch {
      return null
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    if (url.origin !== selfOrigin) return { kind: 'outside', address: url.href }
    return url.hash.startsWith('#/') ? pageLink(url.hash.slice(1)) : null
  }
  const hash = text.indexOf('#/')
  return pageLink(hash < 0 ? text : text.slice(hash + 1))
}
