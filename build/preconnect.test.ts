/*
 * Checks which API addresses yield an origin and which pages get the link tag. The table calls the
 * address parser directly; the last case runs the plugin's HTML hook by hand, without a Vite
 * server or build.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from 'vite'
import { preconnectOrigin, preconnectShopServer } from './preconnect'

describe('the preconnect to the shop server', () => {
  it.each([
    ['https://shop.example.com/', 'https://shop.example.com'],
    ['http://10.0.0.5:8080/api/v3/', 'http://10.0.0.5:8080'],
    [' HTTPS://Shop.Example.com/x ', 'https://shop.example.com'],
    ['/api/', null],
    ['api/', null],
    ['//shop.example.com/', null],
    ['wss://shop.example.com/', null],
    ['https://', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (apiUrl, origin) => {
    expect(preconnectOrigin(apiUrl)).toBe(origin)
  })

  const tagsOf = (apiUrl: string, path: string) => {
    const hook = preconnectShopServer(apiUrl).transformIndexHtml as { handler: IndexHtmlTransformHook }
    // The handler reads only `path` from its context and uses neither `this` nor the HTML, so bare
    // stubs are enough.
    return hook.handler.call({} as never, '<html></html>', { path, filename: path } as IndexHtmlTransformContext)
  }

  it('goes into the app page only, anonymous as the app requests are', () => {
    expect(tagsOf('https://shop.example.com/v3/', '/index.html')).toEqual([
      {
        tag: 'link',
        attrs: { rel: 'preconnect', href: 'https://shop.example.com', crossorigin: true },
        injectTo: 'head-prepend',
      },
    ])
    expect(tagsOf('https://shop.example.com/', '/hybrid/html/captcha4/testh5.html')).toEqual([])
    expect(tagsOf('/v3/', '/index.html')).toEqual([])
  })
})
