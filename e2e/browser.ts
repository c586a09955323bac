import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { inject } from 'vitest'
import { launchChromium, phoneContext, storeDemoSession } from '../scripts/demo.mjs'

export { phone } from '../scripts/demo.mjs'

export function launch(): Promise<Browser> {
  return launchChromium()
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
    // let page slides finish so the picture shows where the road arrived (a moving element aside)
    await page.waitForFunction(
      (moving) =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' ||
              (moving !== null &&
                ((a.effect as KeyframeEffect | null)?.target as Element | null)?.classList.contains(moving)),
          ),
      options.moving ?? null,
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
   * animation runs on the document's own clock whatever the page clock says).
   */
  moving?: string
}

export function baseUrl(): string {
  return inject('baseUrl')
}

/**
 * Starts a road already logged in as the demo member, past the guide: the session comes from the
 * stand-in's token service and is stored as a login road stores it. Opens `hash` afterwards.
 */
export async function loginAsDemo(page: Page, hash = '#/pages/user/user'): Promise<void> {
  await page.goto(baseUrl() + '#/pages/box/testImUi')
  await page.waitForFunction(() => Boolean((window as unknown as { __zelvio?: unknown }).__zelvio))
  await storeDemoSession(page)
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
