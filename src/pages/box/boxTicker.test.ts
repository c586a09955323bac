// @vitest-environment jsdom
// DOMPurify under happy-dom lets handlers through; the sanitising is checked in jsdom
import { beforeEach, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { bootApp } from '@/test/app'
import { boxIcon } from './boxIcons'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

it('the ticker shows each line through the sanitiser', async () => {
  server.use(
    http.get(api('v3/business/front/blindBoxOrder/getNoticeMsg'), () =>
      answer([
        {
          memberAvatar: 'https://evil.test/a.png',
          formatString:
            '<img src=x onerror="alert(1)"><a href="javascript:alert(2)">看</a><b>星河</b><script>alert(3)</script>',
        },
      ]),
    ),
  )
  const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
  const line = app.topFrame()!.querySelector('.notice-ticker-line')!
  expect(line.querySelector('b')!.textContent).toBe('星河')
  expect(line.querySelector('script')).toBeNull()
  expect(line.querySelector('[onerror]')).toBeNull()
  expect(line.querySelector('a')!.getAttribute('href') ?? '').not.toMatch(/javascript:/)
  // the default avatar (drawn from the tab's icon sprite), not the row's
  expect(line.querySelector('img.notice-ticker-avatar')!.getAttribute('src')).toBe(boxIcon('avatar'))
})
