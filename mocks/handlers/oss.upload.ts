/*
 * Mocks the object store. An upload is checked, kept as bytes in account.uploads under a path, and
 * served again by the GET route from that same path.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { config } from '@/config'
import { api, answer, refuse } from '../http'
import { memberOf } from '../auth'
import { account, uploadAddress } from '../account'
import { imageSize } from '../imageSize'

/**
 * 20 MiB, or 20971520 bytes; a file of exactly this size is still accepted.
 */
const MAX_BYTES = 20 * 1024 * 1024

/**
 * The name's ending wins, then the MIME subtype, then 'bin': 'a.PNG' gives 'png', and 'photo' with
 * type image/jpeg gives 'jpeg'.
 */
function extensionOf(file: File): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]
  return (fromName ?? file.type.split('/')[1] ?? 'bin').toLowerCase()
}

/** v3/oss/…: one file a request, kept in memory and shown under its address */
export const handlers: HttpHandler[] = [
  http.post(api('v3/oss/common/upload'), async ({ request }) => {
    if (!memberOf(request)) return refuse('请登录', 266)
    const form = await request.formData()
    const file = form.get('file')
    const source = String(form.get('source') ?? '')
    if (!(file instanceof File)) return refuse('请选择文件')
    if (!/^[A-Za-z]+$/.test(source)) return refuse('参数错误')
    if (file.size > MAX_BYTES) return refuse('文件过大')
    // The serial rises before use, so two uploads of the same file get different paths. The path
    // must stay two segments long to match the GET route below.
    const path = `${source}/${++account.uploadSerial}.${extensionOf(file)}`
    const bytes = await file.arrayBuffer()
    account.uploads.set(path, { bytes, type: file.type || 'application/octet-stream' })
    // a picture's answer carries its size, as the chat's picture messages send it on
    return answer({ url: uploadAddress(config.apiUrl, path), path, ...(imageSize(bytes) ?? {}) })
  }),

  http.get(api('oss/:source/:name'), ({ params }) => {
    const held = account.uploads.get(`${String(params.source)}/${String(params.name)}`)
    if (!held) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(held.bytes, { headers: { 'Content-Type': held.type } })
  }),
]
