// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { account } from '@mocks/account'
import { bootApp, settle } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { spyToasts } from '@/test/uiSpy'
import { FakeRuntime, setRuntime } from '@/platform/adapters/runtime'

type App = Awaited<ReturnType<typeof bootApp>>

/**
 * The non-null assertions make a page without a rich-text block throw here, so a case can't pass
 * on a missing element.
 */
const body = (app: App) => app.topFrame()!.querySelector('.rich-text')!

/**
 * The type goes into the hash as given, so a case can also pass a code that has no agreement
 * behind it.
 */
async function openAgreement(type: string) {
  const app = await bootApp({ hash: `#/pages/privacyPolicy/privacyPolicy?type=${type}` })
  await settle()
  return app
}

// The runtime is shared by the whole module. One left set by the update check would make a later
// test run as if on a phone.
afterEach(() => setRuntime(null))

describe('agreement page', () => {
  it.each([
    ['register_agreement', '服务协议', 'Zelvio 用户服务协议'],
    ['privacy_policy', '隐私协议', 'Zelvio 隐私协议'],
  ])('%s: titled "%s", its escaped content shown formatted', async (type, title, heading) => {
    const app = await openAgreement(type)
    expect(app.stack.top!.title.value).toBe(title)
    expect(body(app).querySelector('h3')!.textContent).toBe(heading)
    // Reading textContent already decodes one layer of entities, so a literal &lt; here would mean
    // the content was put on the page still escaped.
    expect(body(app).textContent).not.toContain('&lt;')
  })

  it('server HTML keeps its formatting and images and loses its scripts and handlers', async () => {
    // Both forms of content are mixed: the paragraph and the script are entity-escaped, the image
    // and the link are plain markup. Each script or handler would write its own number, so a value
    // left on window tells which one ran: 1 the script, 2 the image, 3 the link.
    account.agreements.register_agreement =
      '&lt;p&gt;&lt;strong&gt;第一条&lt;/strong&gt;&lt;/p&gt;&lt;script&gt;window.hacked = 1&lt;/script&gt;' +
      '<img src="https://img.zelvio.test/a.png" onerror="window.hacked = 2">' +
      '<a href="javascript:window.hacked = 3">点我</a>'
    const app = await openAgreement('register_agreement')
    const html = body(app)
    expect(html.querySelector('strong')!.textContent).toBe('第一条')
    expect(html.querySelector('script')).toBeNull()
    // Dropping just the script tag would leave its source as readable text, so the text is checked
    // apart from the element.
    expect(html.textContent).not.toContain('window.hacked')
    const img = html.querySelector('img')!
    expect(img.hasAttribute('onerror')).toBe(false)
    expect(img.classList.contains('rich_text_image')).toBe(true)
    // The link itself has to stay, or the assertion before hasAttribute throws; what goes is its
    // href.
    expect(html.querySelector('a')!.hasAttribute('href')).toBe(false)
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  // Both rows open the same code. The first arranges nothing, since the code itself is the case;
  // the second replaces the endpoint with a network error.
  it.each([
    ['an unknown code', () => undefined],
    ['no answer', () => server.use(http.get(api('v3/system/front/agreement/detail'), () => HttpResponse.error()))],
  ])('%s leaves the page empty, quietly', async (_case, arrange) => {
    const toasts = spyToasts()
    arrange()
    const app = await openAgreement('nothing_here')
    expect(body(app).innerHTML).toBe('')
    // A type that is neither of the two agreements still gets the privacy title.
    expect(app.stack.top!.title.value).toBe('隐私协议')
    expect(toasts).toEqual([])
  })
})

describe('about page', () => {
  it('shows the site name and the running version, and opens the privacy agreement', async () => {
    const app = await bootApp({ hash: '#/pages/set/aboutUs' })
    await settle()
    expect(app.text()).toContain('Zelvio')
    expect(app.text()).toContain('V 1.3.9')
    await app.tap('隐私协议')
    expect(app.paths().at(-1)).toBe('/pages/privacyPolicy/privacyPolicy')
    expect(app.stack.top!.query).toEqual({ type: 'privacy_policy' })
  })

  it('"检查更新" says "已是最新版本" on a phone that is up to date, and does nothing in a browser', async () => {
    const toasts = spyToasts()
    setRuntime(new FakeRuntime('android'))
    const app = await bootApp({ hash: '#/pages/set/aboutUs' })
    await settle()
    await app.tap('检查更新')
    await settle()
    expect(toasts).toEqual(['已是最新版本'])

    // The same mounted page is used again with just the runtime changed, so the page has to look
    // at the runtime on each tap and not once at setup. Recording starts here to leave out the
    // requests of the phone's check.
    setRuntime(null)
    const sent = recordRequests()
    await app.tap('检查更新')
    await settle()
    expect(to(sent, 'v3/system/front/setting/getSettings')).toEqual([])
    // Still the one message of the first tap: the browser tap added none.
    expect(toasts).toEqual(['已是最新版本'])
  })
})
