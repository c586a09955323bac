/**
 * The web captcha the browser landing pages show before an SMS code: the service's script,
 * loaded once and only from its configured https address, then its dialog. A solved captcha
 * answers `ret` 0 with its ticket and random string; a closed one, or a script that does not
 * load, answers nothing the pages act on.
 */
import { loadJs } from '@/utils/loadJs'

export interface CaptchaResult {
  ret: number
  ticket?: string
  randstr?: string
}

interface CaptchaDialog {
  show(): void
  langFun?(): void
}
type CaptchaConstructor = new (appId: string, callback: (result: CaptchaResult) => void) => CaptchaDialog

const env = import.meta.env as Record<string, string | undefined>

function present(): CaptchaConstructor | null {
  const ctor = (globalThis as { TencentCaptcha?: unknown }).TencentCaptcha
  return typeof ctor === 'function' ? (ctor as CaptchaConstructor) : null
}

let loading: Promise<CaptchaConstructor | null> | null = null

/** the service, loading its script first when it is not on the page yet */
export function loadCaptcha(script: string = env.VITE_CAPTCHA_SCRIPT ?? ''): Promise<CaptchaConstructor | null> {
  const ready = present()
  if (ready) return Promise.resolve(ready)
  if (!/^https:\/\/[^/]/i.test(script)) return Promise.resolve(null)
  loading ??= loadJs(script).then(
    () => present(),
    () => {
      // a later tap tries the script again
      loading = null
      return null
    },
  )
  return loading
}

/** shows the dialog; resolves with its result, or null when the service is not there */
export async function runCaptcha(appId: string = env.VITE_CAPTCHA_APP_ID ?? ''): Promise<CaptchaResult | null> {
  const Captcha = await loadCaptcha()
  if (!Captcha) return null
  return new Promise((resolve) => {
    const dialog = new Captcha(appId, (result) => resolve(result))
    dialog.langFun?.()
    dialog.show()
  })
}
