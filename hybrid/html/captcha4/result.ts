/** the captcha service's result, as the app reads it */
export interface CaptchaResult {
  /** 0 passed, 2 closed */
  ret: number
  ticket?: string
  randstr?: string
  errorCode?: number
  errorMessage?: string
}

/** what the page hands the app when the service's script cannot load: the server judges it */
export function fallbackResult(appId: string, random = Math.random, now = Date.now): CaptchaResult {
  return {
    ret: 0,
    randstr: '@' + random().toString(36).slice(2),
    ticket: `terror_1001_${appId}_${Math.floor(now() / 1000)}`,
    errorCode: 1001,
    errorMessage: 'jsload_error',
  }
}
