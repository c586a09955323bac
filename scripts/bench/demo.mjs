// A phone-sized Chromium on the built demo (dist-demo), logged in as the demo member.
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium, howToInstall } from '../chromium.mjs'
import { serve } from '../serve.mjs'

export const phone = { width: 375, height: 740 }

export async function launchChromium(extraArgs = []) {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(howToInstall)
  return chromium.launch({ executablePath, headless: true, args: [...chromiumArgs, ...extraArgs] })
}

/** the demo's made-up deployment values, as the demo build reads them */
function demoEnv() {
  return Object.fromEntries(
    readFileSync('.env.demo', 'utf8')
      .split('\n')
      .filter((l) => /^[A-Z_]+=/.test(l))
      .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  )
}

/** serves dist-demo and opens the mine tab as the demo member, past the guide */
export async function openDemo() {
  const server = await serve('dist-demo')
  const browser = await launchChromium()
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const ready = () => page.waitForFunction(() => Boolean(window.__zelvio?.stack.top))
  await page.goto(server.url + '#/pages/box/testImUi')
  await ready()
  const env = demoEnv()
  await page.evaluate(
    async ({ apiUrl, credential }) => {
      const res = await fetch(apiUrl + 'v3/frontLogin/oauth/token', {
        method: 'POST',
        headers: { Authorization: 'Basic ' + credential, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'username=13800000000&password=zelvio123&loginType=1',
      })
      const { data } = await res.json()
      const now = Date.now()
      localStorage.setItem('userInfo', JSON.stringify({ ...data, loginTime: Math.floor(now / 1000) * 1000 }))
      localStorage.setItem('mko_login_time', JSON.stringify(now))
      localStorage.setItem('appGuide', 'true')
    },
    { apiUrl: env.VITE_API_URL ?? '', credential: env.VITE_CLIENT_CREDENTIAL ?? '' },
  )
  await page.goto(server.url + '#/pages/user/user')
  await page.reload()
  await ready()
  const cdp = await context.newCDPSession(page)
  return {
    page,
    cdp,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}
