import { networkTimeout } from '../registry'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'
export type Body = Record<string, unknown> | string | ArrayBuffer | undefined

export interface HttpRequest {
  url: string
  method?: Method
  data?: Body
  header?: Record<string, string>
  /** ms; the request time-out by default */
  timeout?: number
  /** 'arraybuffer' answers the body as bytes */
  responseType?: 'text' | 'arraybuffer'
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** the parsed JSON, the raw text when it is not JSON, or the bytes */
  data: T
  header: Record<string, string>
}

export class NetworkError extends Error {
  readonly errMsg: string
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message)
    this.name = 'NetworkError'
    this.errMsg = message
  }
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}

const TOKEN_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/
const UNSENDABLE = /[^\t\x20-\x7e]/gu
const utf8 = new TextEncoder()

/**
 * A header record that fetch accepts whatever it was built from. Values come from stored
 * records, and fetch refuses the whole request over one line break or one character beyond
 * Latin-1: such characters go percent-encoded, and a name that is no header name is left out.
 */
export function sendableHeaders(header: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(header ?? {})) {
    if (!TOKEN_NAME.test(name) || value === undefined || value === null) continue
    out[name] = String(value).replace(UNSENDABLE, (c) =>
      [...utf8.encode(c)].map((b) => '%' + b.toString(16).toUpperCase().padStart(2, '0')).join(''),
    )
  }
  return out
}

function formEncode(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function withQuery(url: string, data: Body): string {
  if (!data || typeof data !== 'object' || data instanceof ArrayBuffer) return url
  const q = formEncode(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function readHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((v, k) => (out[k] = v))
  return out
}

/** a body that is JSON is parsed; any other text comes back as it is */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  try {
    return await run(controller.signal)
  } catch (err) {
    if (err instanceof NetworkError) throw err
    throw new NetworkError(
      timedOut ? 'request:fail timeout' : `request:fail ${(err as Error)?.message ?? ''}`.trim(),
      timedOut,
    )
  } finally {
    clearTimeout(timer)
  }
}

/** one HTTP exchange; rejects only when no answer arrives */
export function httpRequest<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = req.method ?? 'GET'
  const header = sendableHeaders(req.header)
  let url = req.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, req.data)
  } else if (typeof req.data === 'string' || req.data instanceof ArrayBuffer) {
    body = req.data
  } else if (req.data) {
    // the caller's content type decides the encoding; without one the body goes as JSON text
    // and no header is added, since a caller that clears the headers means it
    const type = headerValue(header, 'content-type') ?? ''
    body = type.includes('application/x-www-form-urlencoded') ? formEncode(req.data) : JSON.stringify(req.data)
  }
  return withTimeout(req.timeout ?? networkTimeout.request, async (signal) => {
    const res = await fetch(url, { method, headers: header, body, signal })
    const data = req.responseType === 'arraybuffer' ? await res.arrayBuffer() : parseBody(await res.text())
    return { statusCode: res.status, data: data as T, header: readHeaders(res.headers) }
  })
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** the multipart part name */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** a multipart upload of one file; `data` is the answer's text, as the phone's upload gives it */
export function uploadFile(req: UploadRequest): Promise<HttpResponse<string>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'file'))
  return withTimeout(req.timeout ?? networkTimeout.uploadFile, async (signal) => {
    const res = await fetch(req.url, { method: 'POST', headers: sendableHeaders(req.header), body: form, signal })
    return { statusCode: res.status, data: await res.text(), header: readHeaders(res.headers) }
  })
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** an object address of the downloaded file */
  tempFilePath: string
}

/** downloads a file, reporting progress as a whole percentage when the size is known */
export function downloadFile(
  url: string,
  onProgress?: (percent: number) => void,
  timeout = networkTimeout.downloadFile,
): Promise<DownloadResult> {
  return withTimeout(timeout, async (signal) => {
    const res = await fetch(url, { signal })
    const total = Number(res.headers.get('content-length') ?? 0)
    let blob: Blob
    if (res.body && total > 0 && onProgress) {
      const reader = res.body.getReader()
      const chunks: BlobPart[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.byteLength
        onProgress(Math.min(100, Math.floor((received / total) * 100)))
      }
      blob = new Blob(chunks)
    } else {
      blob = await res.blob()
      onProgress?.(100)
    }
    const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''
    return { statusCode: res.status, blob, tempFilePath }
  })
}
