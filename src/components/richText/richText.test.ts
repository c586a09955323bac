// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { quillEscapeToHtml } from '@/utils/common'
import { FakeRuntime, setRuntime } from '@/platform/adapters/runtime'
import { router } from '@/router'
import RichText from './richText.vue'
import { richLink } from './links'
import { sanitizeHtml, sanitizeInline } from './sanitize'

/**
 * Puts the result into a detached element so that the tests can query elements and attributes
 * instead of comparing strings. Scripts set through `innerHTML` do not run.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  it('drops a script, an event handler and a javascript: link, and keeps formatting and images', () => {
    const out = parse(
      sanitizeHtml(
        '<p style="color:red"><strong>好</strong><em>货</em></p><script>alert(1)</script>' +
          '<img src="https://img.zelvio.test/a.png" onerror="alert(2)">' +
          '<a href="javascript:alert(3)">点我</a><a href="https://shop.zelvio.test/x">看看</a>',
      ),
    )
    expect(out.querySelector('script')).toBeNull()
    // The script's content has to go along with its tag, or its code would be left as visible
    // text.
    expect(out.textContent).not.toContain('alert(1)')
    const img = out.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img.zelvio.test/a.png')
    expect(img.hasAttribute('onerror')).toBe(false)
    const [bad, good] = out.querySelectorAll('a')
    // The link loses only its `href`; the element and its words remain.
    expect(bad!.hasAttribute('href')).toBe(false)
    expect(bad!.textContent).toBe('点我')
    expect(good!.getAttribute('href')).toBe('https://shop.zelvio.test/x')
    // A style with nothing to drop comes back exactly as written, without added spaces or a
    // semicolon.
    expect(out.querySelector('p')!.getAttribute('style')).toBe('color:red')
    expect(out.querySelector('strong')!.textContent).toBe('好')
    expect(out.querySelector('em')!.textContent).toBe('货')
  })

  it.each([
    ['an svg with an onload handler', '<svg onload="alert(1)"><circle r="1"/></svg>'],
    ['an iframe', '<iframe src="https://evil.test"></iframe>'],
    ['a javascript: image', '<img src="javascript:alert(1)">'],
    ['a form', '<form action="https://evil.test"><input name="p"></form>'],
  ])('leaves nothing that runs of %s', (_name, html) => {
    const out = parse(sanitizeHtml(html))
    expect(out.querySelector('svg, iframe, form, input, [onload]')).toBeNull()
    // Searches the whole remaining markup, so a leftover in an attribute the selector above does
    // not name would be found too.
    expect(out.innerHTML).not.toMatch(/javascript:|alert/)
  })

  it.each([
    ['fixed over the bar', 'position:fixed;top:0;left:0;z-index:99999;color:red', 'color: red;'],
    ['absolute with offsets', 'position:absolute !important;inset:0;font-weight:bold', 'font-weight: bold;'],
    [
      'pulled up by negative margins',
      'margin:-400px 0 0 -20px;color:red',
      'margin-right: 0px; margin-bottom: 0px; color: red;',
    ],
    ['a negative margin by calc', 'margin-top:calc(0px - 500px);color:red', 'color: red;'],
    ['moved by a transform', 'transform:translateY(-300px);color:red', 'color: red;'],
    ['forced wider than the box', 'min-width:2000px;color:red', 'color: red;'],
    ['nothing but escape', 'position:fixed;z-index:9', null],
  ])('drops the styles that leave the box: %s', (_name, style, kept) => {
    const out = parse(sanitizeHtml(`<div style="${style}">盖住</div>`))
    const div = out.querySelector('div')!
    // Once a declaration is dropped, the rest is written out anew, hence "color: red;" from
    // "color:red". The `margin` shorthand is split: -400px at the top and -20px at the left go,
    // while the zero right and bottom margins stay. `null` means that no declaration was left and
    // the attribute itself is gone.
    expect(div.getAttribute('style')).toBe(kept)
    expect(div.textContent).toBe('盖住')
  })

  it('keeps a style that stays in its box as written', () => {
    const html = '<p style="margin:10px auto;width:50%;text-align:center">居中</p>'
    // Compares the string and not the parsed element, so even a change of spacing would fail.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('gives every image the rich-text image class, and an empty text unless the server wrote one', () => {
    const out = parse(sanitizeHtml('<img src="/a.png"><img class="wide" src="/b.png"><img alt="礼盒" src="/c.png">'))
    const images = [...out.querySelectorAll('img')]
    // The added class comes after the server's own, which is kept.
    expect(images.map((i) => i.className)).toEqual(['rich_text_image', 'wide rich_text_image', 'rich_text_image'])
    expect(images.map((i) => i.getAttribute('alt'))).toEqual(['', '', '礼盒'])
  })
})

describe('richText', () => {
  it('before the sanitiser has come, draws plain text at once and markup only once it is sanitised', async () => {
    // the test setup loads the sanitiser; a fresh copy of the component's modules has not
    vi.resetModules()
    // Imported after the reset, so these modules start with no sanitiser. The component and
    // `sanitizer` must come from the same fresh registry, or the load below would not reach the
    // component.
    const { default: RichText } = await import('./richText.vue')
    const { loadSanitizer, sanitizer } = await import('./sanitizer')
    expect(sanitizer.value).toBeNull()
    const plain = mount(RichText, { props: { html: '用户138****2046 开出了 星河漫游' } })
    const marked = mount(RichText, { props: { html: '<b>星河</b><img src=x onerror="window.hit=1">' } })
    const entity = mount(RichText, { props: { html: '&lt;img src=x onerror=alert(1)&gt;', inline: true } })
    expect(plain.text()).toBe('用户138****2046 开出了 星河漫游')
    // Neither the words nor the image may appear before sanitising, not even as escaped text.
    expect(marked.html()).not.toMatch(/星河|img/)
    // This text has no tag, only entities, yet it waits too: nothing is drawn for it until the
    // sanitiser is there.
    expect(entity.text()).toBe('')

    await loadSanitizer()
    // The components were mounted before the load, so their redraw has to be waited for.
    await flushPromises()
    expect(marked.find('b').text()).toBe('星河')
    expect(marked.find('img').attributes('onerror')).toBeUndefined()
    // The entities are decoded to characters on screen and do not become an image element.
    expect(entity.text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('shows the cleaned rich text of the editor escapes, without its script', () => {
    // The unescaping turns these entities into real tags, script and handler included, so
    // sanitising has to come after it.
    const html = quillEscapeToHtml(
      '&lt;p&gt;介绍&lt;/p&gt;&lt;img src="/x.png" onerror="alert(1)"&gt;&lt;script&gt;x()&lt;/script&gt;',
    )
    const wrapper = mount(RichText, { props: { html } })
    expect(wrapper.find('p').text()).toBe('介绍')
    expect(wrapper.find('img').classes()).toContain('rich_text_image')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
  })
})

describe('the inline mode of goods names', () => {
  it.each([
    ['a search match in red', '<font color="red">盲盒</font>套装', '<font color="red">盲盒</font>套装'],
    ['bold, italic and a break', '<b>新</b><i>品</i><br><strong>强</strong><em>推</em>', null],
    ['a span keeps its text, not its style', '<span style="position:fixed">限时</span>', '<span>限时</span>'],
    ['an image with a handler goes whole', '盲盒<img src="x.png" onerror="alert(1)">', '盲盒'],
    ['a link keeps its words only', '<a href="javascript:alert(1)">点我</a>', '点我'],
    ['a block becomes text', '<div><p>第一行</p></div>', '第一行'],
    ['a script goes with its content', '好<script>alert(1)</script>货', '好货'],
    ['a handler on an allowed tag goes', '<b onclick="alert(1)">粗</b>', '<b>粗</b>'],
  ])('%s', (_name, html, expected) => {
    // A row with `null` expects its input back unchanged.
    expect(sanitizeInline(html)).toBe(expected ?? html)
  })

  it('richText draws the name formatted in inline mode and nothing that could run', () => {
    const view = mount(RichText, { props: { html: '<b>潮玩</b><img src=x onerror="window.hit=1">', inline: true } })
    expect(view.find('b').text()).toBe('潮玩')
    expect(view.find('img').exists()).toBe(false)
    expect(view.text()).toBe('潮玩')
  })
})

describe('where a link of server text leads', () => {
  // The app's own origin as passed to `richLink`. Only an address whose whole origin equals it
  // counts as the app's, so a longer host name that merely begins the same way opens outside. The
  // row starting with two slashes takes its https from here.
  const self = 'https://app.zelvio.test'
  const outside = (address: string) => ({ kind: 'outside', address })
  const page = (path: string) => ({ kind: 'open', path })
  it.each([
    ['https://outside.zelvio.test/a?b=1', outside('https://outside.zelvio.test/a?b=1')],
    ['HTTP://Outside.Zelvio.test', outside('http://outside.zelvio.test/')],
    ['//outside.zelvio.test/x', outside('https://outside.zelvio.test/x')],
    [
      'https://app.zelvio.test.evil.test/#/standard/product/detail',
      outside('https://app.zelvio.test.evil.test/#/standard/product/detail'),
    ],
    ['#/standard/store/shopHomePage?vid=3000', page('/standard/store/shopHomePage?vid=3000')],
    ['https://app.zelvio.test/#/standard/product/detail?productId=1', page('/standard/product/detail?productId=1')],
    ['/standard/product/detail?productId=1&goodsId=2', page('/standard/product/detail?productId=1&goodsId=2')],
    ['pages/privacyPolicy/privacyPolicy?type=rules', page('/pages/privacyPolicy/privacyPolicy?type=rules')],
    ['/#/pages/box/boxGoodsList', { kind: 'tab', path: '/pages/box/boxGoodsList' }],
    // pages that act on, or render, what their address carries
    ['#/standard/point/box/h5Pay?payData=%3Cform%3E', null],
    ['https://app.zelvio.test/#/standard/point/box/h5Pay?payData=x', null],
    ['#/standard/point/box/openBox2?ids=1,2', null],
    ['/standard/point/box/boxBuy?goodsId=1', null],
    ['#/pages/order/pay?paySn=1120250618000101', null],
    ['#/pages/order/confirmOrder?ifcart=1', null],
    ['#/pages/user/user', null],
    ['#/no/such/page', null],
    // the app's own files, anchors, other schemes
    ['https://app.zelvio.test/static/local/a.png', null],
    ['#top', null],
    ['mailto:shop@zelvio.test', null],
    ['tel:4000000000', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [null, null],
  ])('%j → %j', (href, target) => {
    // The outside rows expect the address as `URL` writes it, with a lower-case host and a closing
    // slash. Pages that give `null` are not in `LINKABLE_PAGES`; `mailto:`, `tel:`, `javascript:`
    // and `data:` parse as addresses but fail the check for http or https, and "#top" stops
    // earlier for want of "#/".
    expect(richLink(href, self)).toEqual(target)
  })
})

describe('taps on the links of rich text', () => {
  let runtime: FakeRuntime
  // These hold the modules of the current registry; the imports at the top of the file belong to
  // an older one, and only their types are used here.
  let RichTextNow: typeof RichText
  let routerNow: typeof router
  let setRuntimeNow: typeof setRuntime
  beforeEach(async () => {
    // the dispatcher comes by an import at the tap, from the module registry of that moment (which
    // a test above renewed): the component, the runtime and the router are taken from there too
    vi.resetModules()
    ;({ default: RichTextNow } = await import('./richText.vue'))
    // Loaded before the mount, so the links are in the markup from the first draw.
    await (await import('./sanitizer')).loadSanitizer()
    const runtimes = await import('@/platform/adapters/runtime')
    setRuntimeNow = runtimes.setRuntime
    runtime = new runtimes.FakeRuntime('web')
    // Set through the freshly imported module, since the dispatcher reads the runtime from that
    // same copy.
    setRuntimeNow(runtime)
    ;({ router: routerNow } = await import('@/router'))
    // The router's methods are replaced so that a tap is recorded without a page being opened.
    vi.spyOn(routerNow, 'push').mockResolvedValue(true)
    vi.spyOn(routerNow, 'pushTab').mockResolvedValue(true)
  })
  afterEach(() => {
    // Clears the runtime in the module copy it was set in.
    setRuntimeNow(null)
    vi.restoreAllMocks()
  })

  // One link for each outcome: an outside address, a listed app page with its words in a nested
  // tag, and an app page that is not listed. The span stands for text outside any link.
  const html =
    '<p><a href="https://outside.zelvio.test/story" target="_top">故事</a>' +
    '<a href="#/standard/store/shopHomePage?vid=3000"><b>进店</b></a>' +
    '<a href="#/standard/point/box/h5Pay?payData=%3Cform%3E">领取</a><span>正文</span></p>'

  // The event must bubble to reach a listener above the tapped element, and must be cancelable for
  // `defaultPrevented` to turn true. Dispatching is synchronous, so the returned event already
  // shows whether its default was prevented.
  function tap(el: Element) {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    el.dispatchEvent(event)
    return event
  }

  it('opens outside through the runtime, app pages through the router, and lets the browser follow none', async () => {
    // Attached to the body, because the clicks could not reach the listener there from a detached
    // element.
    const view = mount(RichTextNow, { props: { html }, attachTo: document.body })
    // Stands for a tap handler around the rich text and counts the taps that get past it.
    const around = vi.fn()
    document.body.addEventListener('click', around)
    const [story, store, markup] = view.findAll('a').map((a) => a.element)

    // The `target` written by the server is removed and a `rel` is set.
    expect(story!.getAttribute('target')).toBeNull()
    expect(story!.getAttribute('rel')).toBe('noopener noreferrer')
    expect(tap(story!).defaultPrevented).toBe(true)
    // the dispatcher's code comes at the first tap
    await vi.waitFor(() => expect(runtime.opened).toEqual(['https://outside.zelvio.test/story']))

    // a tap on the words inside a link is a tap on the link
    expect(tap(store!.querySelector('b')!).defaultPrevented).toBe(true)
    // The path goes to the router with its query, as text. The wait is needed because the
    // dispatcher is imported asynchronously.
    await vi.waitFor(() =>
      expect(routerNow.push).toHaveBeenCalledExactlyOnceWith('/standard/store/shopHomePage?vid=3000'),
    )
    // Taps on the two links that lead somewhere do not reach the surrounding handler.
    expect(around).not.toHaveBeenCalled()

    expect(tap(markup!).defaultPrevented).toBe(true)
    // Gives a wrongly started navigation time to show before the counts are read.
    await flushPromises()
    // Still the one call from the store link, and below the one address from the story link: the
    // third tap led nowhere.
    expect(routerNow.push).toHaveBeenCalledTimes(1)
    expect(runtime.opened).toHaveLength(1)

    // the text around the links is not ours to take
    expect(tap(view.find('span').element).defaultPrevented).toBe(false)
    // The two taps are the one on the unlisted link, which is prevented but still bubbles, and the
    // one on the span.
    expect(around).toHaveBeenCalledTimes(2)
    // The body outlives this test, so its listener has to be taken off by hand.
    document.body.removeEventListener('click', around)
    view.unmount()
  })
})
