import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * The origin worth opening a connection to while the start-up script still loads: the shop
 * server's, when the deployment names it by an absolute http(s) address. A relative address is the
 * page's own origin, already connected; anything else (no value, another scheme) gets none.
 */
export function preconnectOrigin(apiUrl: string | undefined): string | null {
  const value = apiUrl?.trim()
  if (!value || !/^https?:\/\//i.test(value)) return null
  try {
    return new URL(value).origin
  } catch {
    return null
  }
}

/**
 * Adds the shop server's preconnect to the app's page. The app's requests to it are CORS requests
 * without cookies, which use the anonymous connection pool: hence crossorigin.
 */
export function preconnectShopServer(apiUrl: string | undefined): Plugin {
  const origin = preconnectOrigin(apiUrl)
  return {
    name: 'zelvio:preconnect',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        // the captcha page in its frame talks to the captcha service, not the shop
        if (!origin || ctx.path !== '/index.html') return []
        return [
          { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: true }, injectTo: 'head-prepend' },
        ]
      },
    },
  }
}
