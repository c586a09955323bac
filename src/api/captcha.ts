import { requestRecord } from '@/utils/request'

/** a server-drawn image captcha: PNG in Base64, and the key naming it at the server */
export interface ImageCaptcha {
  captcha: string
  key: string
}

export function getCaptcha() {
  return requestRecord<ImageCaptcha>({ url: 'v3/captcha/common/getCaptcha' })
}
