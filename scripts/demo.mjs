// The built demo as the browser roads and the benchmark meet it: Chromium, a phone, the demo member.
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium, howToInstall } from './chromium.mjs'

export const phone = { width: 375, height: 740 }

/** the context of a phone: its screen, touch and the Chinese locale */
export const phoneContext = { viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** the Chromium found on PATH or at CHROMIUM_PATH, never one of Playwright's own */
export function launchChromium(extraArgs = []) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(howToInstall)
  return chromium.launch({ executablePath, headless: true, args: [...chromiumArgs, ...extraArgs] })
}

/** the demo's made-up deployment values, as the demo build reads them */
export function demoEnv() {
  return Object.fromEntries(
    readFileSync('.env.demo', 'utf8')
      .split('\n')
      .filter((l) => /^[A-Z_]+=/.test(l))
      .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  )
}

/**
 * In a page already on the demo: asks the stand-in's token service for a member's session (the
 * demo member's unless another mobile and password are given) and stores it as a login road
 * stores it, past the guide. It counts from the next load.
 */
export async function storeDemoSession(page, login = { mobile: '13800000000', password: 'zelvio123' }) {
  const env = demoEnv()
  await page.evaluate(
    async ({ apiUrl, credential, body }) => {
      const res = await fetch(apiUrl + 'v3/frontLogin/oauth/token', {
        method: 'POST',
        headers: { Authorization: 'Basic ' + credential, 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      })
      const { data } = await res.json()
      const now = Date.now()
      localStorage.setItem('userInfo', JSON.stringify({ ...data, loginTime: Math.floor(now / 1000) * 1000 }))
      localStorage.setItem('mko_login_time', JSON.stringify(now))
      localStorage.setItem('appGuide', 'true')
    },
    {
      apiUrl: env.VITE_API_URL ?? '',
      credential: env.VITE_CLIENT_CREDENTIAL ?? '',
      body: new URLSearchParams({ username: login.mobile, password: login.password, loginType: '1' }).toString(),
    },
  )
}
