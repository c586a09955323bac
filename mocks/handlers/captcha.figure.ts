/*
 * Hands out a numbered image captcha and stores its text in logins.captchas under the returned
 * key.
 */
import { http, type HttpHandler } from 'msw'
import { api, answer } from '../http'
import { logins } from '../login'
import { captchaPng } from '../captcha-image'

/** v3/captcha/…: a fresh image captcha and its key */
export const handlers: HttpHandler[] = [
  http.get(api('v3/captcha/common/getCaptcha'), () => {
    const n = ++logins.captchaSerial
    // Always four digits, from 1000 to 9999: serial 1 gives 8919, serial 2 gives 7838.
    const text = String(1000 + ((n * 7919) % 9000))
    const key = `cap-${n}`
    logins.captchas.set(key, text)
    return answer({ captcha: captchaPng(text), key })
  }),
]
