// A phone-sized Chromium on the built demo (dist-demo), logged in as the demo member, its CPU slowed
// 4× as every page figure is taken.
import { launchChromium, phoneContext, storeDemoSession } from '../demo.mjs'
import { serve } from '../serve.mjs'
import { THROTTLE } from './phone.mjs'

/** serves dist-demo and opens the mine tab as the demo member, past the guide */
export async function openDemo({ browserArgs = [] } = {}) {
  const server = await serve('dist-demo')
  const browser = await launchChromium(browserArgs)
  const context = await browser.newContext(phoneContext)
  const page = await context.newPage()
  const ready = () => page.waitForFunction(() => Boolean(window.__zelvio?.stack.top))
  await page.goto(server.url + '#/pages/box/testImUi')
  await ready()
  await storeDemoSession(page)
  await page.goto(server.url + '#/pages/user/user')
  await page.reload()
  await ready()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return {
    page,
    cdp,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}
