import { register } from '@/api/oauth'

export interface LinkRegisterForm {
  phone: string
  code: string
  /** the invitation code field; sent only when not empty */
  invitationCode?: string
  /** the sharer's member id, key `p` of the link, as read */
  pid: string
}

/**
 * The register request of the browser landing pages: a new mobile registers, a known one logs
 * in, and the answer is the session either way.
 */
export function registerFromLink(form: LinkRegisterForm) {
  return register({
    phone: form.phone,
    code: form.code,
    ...(form.invitationCode ? { invitationCode: form.invitationCode } : {}),
    ...(form.pid === 'undefined' ? {} : { pid: form.pid }),
    value: 'access',
    source: 2,
  })
}
