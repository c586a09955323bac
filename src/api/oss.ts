import { config } from '@/config'
import { uploadFile } from '@/platform/services/http'
import { isResponseRecord, type ResponseRecord } from '@/utils/request'
import { useSessionStore } from '@/store'

export interface UploadAnswer {
  /** the address the file is shown under */
  url: string
  /** the path the server keeps for it */
  path: string
  width?: number
  height?: number
}

/**
 * One file to the object store, `source` naming its use ("headImg" for the avatar). It goes
 * straight through the platform's upload, not the request client, carrying the session's token.
 * Rejects when no answer arrives; a body that is no response record reads as a failure without a
 * message.
 */
export function upload(file: Blob, source: string, fileName?: string): Promise<ResponseRecord<UploadAnswer>> {
  return uploadWithToken({ path: 'v3/oss/common/upload', name: 'file', file, source, fileName })
}

/** a photo of one side of the member's ID card, kept by the server for the certification */
export function uploadIdCardPhoto(file: Blob, fileName?: string): Promise<ResponseRecord<UploadAnswer>> {
  return uploadWithToken({
    path: 'v3/member/front/login/idCard/oss',
    name: 'multipartFiles',
    file,
    source: 'headImg',
    fileName,
  })
}

async function uploadWithToken(req: {
  path: string
  name: string
  file: Blob
  source: string
  fileName?: string
}): Promise<ResponseRecord<UploadAnswer>> {
  const token = useSessionStore().userInfo.access_token
  const res = await uploadFile({
    url: config.apiUrl + req.path,
    name: req.name,
    file: req.file,
    fileName: req.fileName,
    formData: { source: req.source },
    header: { Authorization: 'Bearer ' + (typeof token === 'string' ? token : '') },
  })
  let body: unknown
  try {
    body = JSON.parse(res.data)
  } catch {
    body = null
  }
  return isResponseRecord(body)
    ? (body as ResponseRecord<UploadAnswer>)
    : { state: 0, msg: '', data: { url: '', path: '' } }
}
