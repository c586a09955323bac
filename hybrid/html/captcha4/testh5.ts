/*
 * Runs the captcha inside a framed page: once the window has loaded, it gets the service's
 * constructor, shows the captcha and posts the result to the parent window. A failure on the way,
 * from an empty script address to an error thrown by show, ends in the fallback result, so the
 * parent gets an answer then too.
 */
import { fallbackResult, type CaptchaResult } from './result'

interface CaptchaService {
  show(): void
}
type CaptchaConstructor = new (appId: string, callback: (result: CaptchaResult) => void) => CaptchaService

const appId: string = import.meta.env.VITE_CAPTCHA_APP_ID ?? ''
const scriptUrl: string = import.meta.env.VITE_CAPTCHA_SCRIPT ?? ''

/** every result goes to the app page that holds this one, and to no other window */
function post(result: CaptchaResult): void {
  window.parent.postMessage({ data: { action: result } }, window.location.origin)
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error('no captcha script configured'))
      return
    }
    const el = document.createElement('script')
    el.src = src
    el.onload = () => resolve()
    el.onerror = () => reject(new Error('captcha script failed to load'))
    document.head.appendChild(el)
  })
}

async function loadService(): Promise<CaptchaConstructor> {
  if (import.meta.env.VITE_STANDIN === 'on') await import('../../../mocks/captcha-standin')
  else await loadScript(scriptUrl)
  // A loaded script does not prove that the constructor is there, so the global is checked before
  // use.
  const ctor = (window as unknown as { TencentCaptcha?: CaptchaConstructor }).TencentCaptcha
  if (!ctor) throw new Error('captcha service missing')
  return ctor
}

window.addEventListener('load', () => {
  loadService()
    .then((Captcha) => new Captcha(appId, post).show())
    .catch(() => post(fallbackResult(appId)))
})
