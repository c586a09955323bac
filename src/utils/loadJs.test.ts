// @vitest-environment jsdom
// jsdom leaves outside scripts unloaded, so the test decides how loading ends
import { describe, expect, it } from 'vitest'
import { loadJs } from './loadJs'

describe('loadJs', () => {
  it('adds the script to the page and settles with its loading', async () => {
    const loading = loadJs('https://captcha.zelvio.test/tcaptcha.js')
    const script = document.body.querySelector<HTMLScriptElement>(
      'script[src="https://captcha.zelvio.test/tcaptcha.js"]',
    )!
    script.dispatchEvent(new Event('load'))
    await expect(loading).resolves.toBeUndefined()

    const failing = loadJs('https://captcha.zelvio.test/missing.js')
    document.body.querySelector('script[src$="missing.js"]')!.dispatchEvent(new Event('error'))
    await expect(failing).rejects.toBeUndefined()
  })
})
