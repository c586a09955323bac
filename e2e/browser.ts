import { mkdir } from 'node:fs/promises'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { chromiumArgs, findChromium, howToInstall } from '../scripts/chromium.mjs'

export const phone = { width: 375, height: 740 }

export async function launch(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(howToInstall)
  return chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs,
  })
}

/** a fresh phone-sized context on the demo, with a screenshot folder for this road */
export async function openRoad(
  browser: Browser,
  road: string,
): Promise<{ context: BrowserContext; page: Page; shot: (step: string) => Promise<void> }> {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const dir = join(process.cwd(), 'test-results', 'e2e', road)
  await mkdir(dir, { recursive: true })
  let n = 0
  const shot = async (step: string): Promise<void> => {
    n++
    // let page slides finish so the picture shows where the road arrived
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await page.screenshot({ path: join(dir, `${String(n).padStart(2, '0')}-${step}.png`) })
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`)
  }
  return { context, page, shot }
}

export function baseUrl(): string {
  return inject('baseUrl')
}

/** the demo's made-up deployment values, as the demo build reads them */
function demoEnv(): Record<string, string> {
  const text = readFileSync(join(process.cwd(), '.env.demo'), 'utf8')
  return Object.fromEntries(
    text
      .split('\n')
      .filter((l) => /^[A-Z_]+=/.test(l))
      .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  )
}

/**
 * Starts a road already logged in as the demo member, past the guide: the session comes from the
 * stand-in's token service and is stored as a login road stores it. Opens `hash` afterwards.
 */
export async function loginAsDemo(page: Page, hash = '#/pages/user/user'): Promise<void> {
  const env = demoEnv()
  await page.goto(baseUrl() + '#/pages/box/testImUi')
  await page.waitForFunction(() => Boolean((window as unknown as { __zelvio?: unknown }).__zelvio))
  await page.evaluate(
    async ({ apiUrl, credential }) => {
      const res = await fetch(apiUrl + 'v3/frontLogin/oauth/token', {
        method: 'POST',
        headers: { Authorization: 'Basic ' + credential, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'username=13800000000&password=zelvio123&loginType=1',
      })
      const { data } = (await res.json()) as { data: Record<string, unknown> }
      const now = Date.now()
      localStorage.setItem('userInfo', JSON.stringify({ ...data, loginTime: Math.floor(now / 1000) * 1000 }))
      localStorage.setItem('mko_login_time', JSON.stringify(now))
      localStorage.setItem('appGuide', 'true')
    },
    { apiUrl: env.VITE_API_URL ?? '', credential: env.VITE_CLIENT_CREDENTIAL ?? '' },
  )
  await page.goto(baseUrl() + hash)
  await page.reload()
}

/**
 * Waits until the app has drawn the frames that follow the last input and no slide or transition
 * is running: the point where what a gesture leads to (or does not) is on screen.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  )
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}
