// @vitest-environment jsdom
// DOMPurify under happy-dom lets handlers through; the sanitising is checked in jsdom
import { beforeEach, expect, it, vi } from 'vitest'
import { bootApp, findByText } from '@/test/app'
import { recordRequests, to } from '@/test/requests'
import { storeSession } from '@/test/loggedIn'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
})

const popup = () =>
  [...document.querySelectorAll<HTMLElement>('.rules-pop')].find((n) => n.style.display !== 'none') ?? null

it('the info icons open the rules of article 4, loaded once, with their markup stripped', async () => {
  const sent = recordRequests()
  const app = await bootApp({ hash: '#/standard/boxRace/ranking' })
  // The popup counts as closed when no `.rules-pop` element is visible, so it may stay in the
  // document while hidden.
  expect(popup()).toBeNull()
  await app.tap(app.topFrame()!.querySelector('.block-title-info')!)
  const body = popup()!.querySelector('.rich-text')!
  expect(body.querySelector('h3')!.textContent).toBe('盲盒大赛规则')
  expect(body.querySelector('strong')!.textContent).toBe('我的钱包')
  expect(body.querySelector('script')).toBeNull()
  expect(body.querySelector('[onerror]')).toBeNull()
  // Sanitising keeps the harmless markup and removes the active parts: the link element remains
  // but loses its target.
  expect(body.querySelector('a')!.hasAttribute('href')).toBe(false)
  // Stays undefined only if no script or handler from the article ran while its markup was being
  // inserted.
  expect((window as { hacked?: number }).hacked).toBeUndefined()

  await app.tap(findByText(popup()!, '我知道了')!)
  // the popup hides once its leave transition has run
  await vi.waitFor(() => expect(popup()).toBeNull())
  // Opens the same rules from the second icon; the request list below must still hold a single
  // entry, since the article is loaded with the page and not on opening the popup.
  await app.tap(app.topFrame()!.querySelectorAll('.block-title-info')[1]!)
  expect(popup()).not.toBeNull()
  expect(to(sent, 'v3/cms/front/article/articleDetail').map((r) => r.query)).toEqual([{ articleId: '4' }])
})
