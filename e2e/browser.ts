import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { findChromium, howToInstall } from '../scripts/chromium.mjs'

export const phone = { width: 375, height: 740 }

export async function launch(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(howToInstall)
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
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
