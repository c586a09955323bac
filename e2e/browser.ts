import { mkdir } from 'node:fs/promises'
import { deflateSync } from 'node:zlib'
import { join } from 'node:path'
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, inject } from 'vitest'
import { launchChromium, phoneContext, storeDemoSession } from '../scripts/demo.mjs'

export { phone } from '../scripts/demo.mjs'

export function launch(): Promise<Browser> {
  return launchChromium()
}

/** one Chromium for the roads of a file: launched before the first, closed after the last */
export function roadBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('the road browser is not launched')
    return browser
  }
}

/** the shown page at a registry path */
export const shown = (page: Page, path: string): Locator => page.locator(`[data-page="${path}"]:not(.is-hidden)`)
export const hash = (page: Page): Promise<string> => page.evaluate(() => location.hash)

/** the password login form filled in as the demo member, the agreement ticked; the tap on login is the road's */
export async function fillDemoLogin(login: Locator): Promise<void> {
  await login.locator('input[name="account"]').fill('13800000000')
  await login.locator('input[name="password"]').fill('zelvio123')
  await login.locator('[role="checkbox"]').check()
}

/** a fresh phone-sized context on the demo, with a screenshot folder for this road */
export async function openRoad(
  browser: Browser,
  road: string,
): Promise<{ context: BrowserContext; page: Page; shot: (step: string, options?: ShotOptions) => Promise<void> }> {
  const context = await browser.newContext(phoneContext)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const dir = join(process.cwd(), 'test-results', 'e2e', road)
  await mkdir(dir, { recursive: true })
  let n = 0
  const shot = async (step: string, options: ShotOptions = {}): Promise<void> => {
    n++
    // let page slides finish so the picture shows where the road arrived (a moving element aside,
    // and what runs on pages under the top one, which the picture does not show)
    await page.waitForFunction(
      (moving) =>
        document.getAnimations().every((a) => {
          if (a.playState !== 'running') return true
          const target = (a.effect as KeyframeEffect | null)?.target as Element | null
          if (target?.closest('.page-frame.is-hidden')) return true
          return moving !== null && moving.some((name) => target?.classList.contains(name))
        }),
      options.moving === undefined ? null : [options.moving].flat(),
      // mid-opening the page clock stands still: poll on real time rather than on frames
      options.moving === undefined ? {} : { polling: 100 },
    )
    await page.screenshot({ path: join(dir, `${String(n).padStart(2, '0')}-${step}.png`) })
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`)
  }
  return { context, page, shot }
}

export interface ShotOptions {
  /**
   * The class of an element that goes on moving while the picture is taken (the shaking box, whose
   * animation runs on the document's own clock whatever the page clock says; the mall's notice
   * bars and live strips, which never stop), or a list of them.
   */
  moving?: string | string[]
}

export function baseUrl(): string {
  return inject('baseUrl')
}

/**
 * Starts a road already logged in as the demo member, past the guide: the session comes from the
 * stand-in's token service and is stored as a login road stores it. Opens `hash` afterwards.
 */
export async function loginAsDemo(
  page: Page,
  hash = '#/pages/user/user',
  login?: { mobile: string; password: string },
): Promise<void> {
  await page.goto(baseUrl() + '#/pages/box/testImUi')
  await page.waitForFunction(() => Boolean((window as unknown as { __zelvio?: unknown }).__zelvio))
  await storeDemoSession(page, login)
  await page.goto(baseUrl() + hash)
  await page.reload()
}

/** a finger drawn across the screen: the touch events Vant's swipeable widgets listen to */
export async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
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

/** a small PNG of one colour (red unless told), as a phone's album would hand it over */
export function pngPicture(rgb: readonly [number, number, number] = [252, 28, 28]): Buffer {
  const crc = (buf: Buffer) => {
    let c = ~0
    for (const b of buf) {
      c ^= b
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    return ~c >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const size = 8
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8
  header[9] = 2
  const rows = Buffer.concat(
    Array.from({ length: size }, () => Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from(rgb))])),
  )
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** the rows the windowed list in `scope` holds, drawn or not */
export function rowsHeld(scope: Locator): Promise<number> {
  return scope.locator('.window-list').first().getAttribute('data-rows').then(Number)
}

/**
 * A headless browser keeps every tab visible, so the tab switch a phone makes when the member
 * leaves for the provider and comes back is played to the page here.
 */
export async function returnToApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}
