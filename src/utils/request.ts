import { config } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { httpRequest, type Method } from '@/platform/services/http'
import { getAppVersion, getSystemInfoSync } from '@/platform/services/system'
import { useSessionStore, type SessionRecord } from '@/store'

export interface RequestOptions {
  /** a server path relative to apiUrl, such as v3/member/front/member/memberInfo */
  url?: string
  /** a field given as a function is read as the request leaves: see `sessionToken` */
  data?: Record<string, unknown>
  /** callers also write it in lower case */
  method?: string
  /** when given, it takes the place of the default header record whole */
  header?: Record<string, string>
  /** 'arraybuffer' answers with the bytes (posters) */
  responseType?: 'arraybuffer' | 'text'
  dataType?: string
}

/** every answer of the shop server */
export interface ResponseRecord<T = unknown> {
  state: number
  msg: string
  data: T
  /** the HTTP status, on the failure that stands for an answer that was no response record */
  statusCode?: number
}

/** what a gateway page, an empty 500 or any other body that is no response record says */
export const BUSY_MSG = '网络繁忙，请稍后重试'

export const FORM = 'application/x-www-form-urlencoded'
/** a login or refresh older than this refreshes the token first */
export const REFRESH_AFTER_MS = 3_480_000
const BASIC_PATHS = ['frontLogin/oauth/token', 'v3/video/front/video/setting/getSettingList']
const TOKEN_PATH = 'v3/frontLogin/oauth/token'

export function isResponseRecord(body: unknown): body is ResponseRecord {
  return typeof body === 'object' && body !== null && !(body instanceof ArrayBuffer) && 'state' in body
}

function storedSession(): Partial<SessionRecord> {
  const v = getStorageSync('userInfo')
  return v && typeof v === 'object' ? (v as Partial<SessionRecord>) : {}
}

function tokenOf(session: Partial<SessionRecord>, name: 'access_token' | 'refresh_token'): string {
  const v = session[name]
  return typeof v === 'string' ? v : ''
}

/**
 * A request field that carries one of the session's tokens. The request reads it as it leaves,
 * after any refresh it ran first: a token read by the caller beforehand may have been rotated
 * away by then, and the server would be sent one that no longer exists.
 */
export function sessionToken(name: 'access_token' | 'refresh_token'): () => string {
  return () => tokenOf(storedSession(), name)
}

function sentFields(data: Record<string, unknown>): Record<string, unknown> {
  // a JSON body may be an array itself, sent as it is
  if (Array.isArray(data)) return data
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) out[k] = typeof v === 'function' ? (v as () => unknown)() : v
  return out
}

function fillDeviceId(): string {
  if (!config.deviceId) config.deviceId = getSystemInfoSync().deviceId
  return config.deviceId
}

let versionName: string | null = null
function appVersionName(): string {
  return (versionName ??= getAppVersion().versionName)
}

type RequestTiming = { url: string; ms: number; status: number | 'failed' }
const timingListeners = new Set<(t: RequestTiming) => void>()

/** the monitoring client hears every request's duration */
export function onRequestTiming(listener: (t: RequestTiming) => void): () => void {
  timingListeners.add(listener)
  return () => timingListeners.delete(listener)
}

export function needsRefresh(session: Partial<SessionRecord>, now = Date.now()): boolean {
  const loginTime = Number(getStorageSync('mko_login_time'))
  if (!loginTime) return false
  return now - loginTime > REFRESH_AFTER_MS && Boolean(session.refresh_token)
}

/** the outcome of one refresh: the new access token, or null when there is none to use */
let refreshInFlight: Promise<string | null> | null = null

/**
 * One refresh at a time: requests that start while it runs wait for it and use its outcome.
 * A refresh that gets no answer keeps the session (a dead network is no reason to log out);
 * any answer but 200 logs out.
 */
function refreshOnce(session: Partial<SessionRecord>): Promise<string | null> {
  refreshInFlight ??= runRefresh(session).finally(() => {
    refreshInFlight = null
  })
  return refreshInFlight
}

/**
 * A refresh answers after a wait in which the member may have logged out (a 266 elsewhere, the
 * settings page) or logged in anew: its answer then belongs to a session that is gone.
 */
function stillStored(session: Partial<SessionRecord>): boolean {
  const now = storedSession()
  return (
    tokenOf(now, 'access_token') === tokenOf(session, 'access_token') &&
    tokenOf(now, 'refresh_token') === tokenOf(session, 'refresh_token')
  )
}

async function runRefresh(session: Partial<SessionRecord>): Promise<string | null> {
  const store = useSessionStore()
  let body: unknown
  let answered = true
  try {
    const res = await httpRequest({
      url: config.apiUrl + TOKEN_PATH,
      method: 'POST',
      data: { grant_type: 'refresh_token', refresh_token: session.refresh_token },
      header: { 'Content-Type': FORM, Language: config.curLang, Authorization: 'Basic ' + config.clientCredential },
    })
    body = res.data
  } catch {
    answered = false
  }
  // the pending requests go with whatever session stands now, and it is left as it is
  if (!stillStored(session)) return tokenOf(storedSession(), 'access_token')
  if (!answered) return null
  if (isResponseRecord(body) && body.state === 200) {
    const data = (body.data ?? {}) as Partial<SessionRecord>
    const refreshed = { ...session, access_token: data.access_token, refresh_token: data.refresh_token }
    store.login(refreshed as SessionRecord)
    setStorageSync('mko_login_time', Date.now())
    return typeof data.access_token === 'string' ? data.access_token : ''
  }
  store.logout()
  return null
}

/** one exchange with the shop server: the answer's body and its HTTP status */
async function send(options: RequestOptions): Promise<{ body: unknown; statusCode: number }> {
  const url = options.url ?? ''
  const method = (options.method ?? 'GET').toUpperCase() as Method
  let header: Record<string, string>
  if (options.responseType) header = { Language: config.curLang }
  else header = options.header ? { ...options.header } : { 'Content-Type': FORM, Language: config.curLang }

  const session = storedSession()
  if (BASIC_PATHS.some((p) => url.includes(p))) {
    header.Authorization = 'Basic ' + config.clientCredential
    header.deviceId = fillDeviceId()
  } else {
    if (header.testH5 === undefined) header.Authorization = 'Bearer ' + (session.access_token ?? '')
    header.deviceId = fillDeviceId()
    header.HEAD_APP_VERSION = appVersionName()
    if (refreshInFlight || needsRefresh(session)) {
      const token = await (refreshInFlight ?? refreshOnce(session))
      if (token !== null) header.Authorization = 'Bearer ' + token
    }
  }

  const started = typeof performance === 'undefined' ? Date.now() : performance.now()
  const timing = (status: RequestTiming['status']): void => {
    const ms = (typeof performance === 'undefined' ? Date.now() : performance.now()) - started
    for (const l of timingListeners) l({ url, ms, status })
  }
  let body: unknown
  let statusCode: number
  try {
    const res = await httpRequest({
      url: config.apiUrl + url,
      method,
      data: sentFields(options.data ?? {}),
      header,
      responseType: options.responseType === 'arraybuffer' ? 'arraybuffer' : undefined,
    })
    body = res.data
    statusCode = res.statusCode
    timing(res.statusCode)
  } catch (err) {
    timing('failed')
    throw err
  }
  if (isResponseRecord(body) && body.state === 266) useSessionStore().logout()
  return { body, statusCode }
}

/**
 * The one road to the shop server. Completes with the answer's body whatever its state (the
 * response record, bytes, or the raw text of a body that is not JSON); fails only when no
 * answer arrives. A 266 answer logs out before the caller sees it.
 */
export async function request(options: RequestOptions = {}): Promise<unknown> {
  return (await send(options)).body
}

/**
 * For typed callers: a body that is no response record (a gateway's page, an empty 500) reads
 * as a failure that says so and carries its HTTP status, so a caller that shows `msg` shows
 * something.
 */
export async function requestRecord<T = unknown>(options: RequestOptions): Promise<ResponseRecord<T>> {
  const { body, statusCode } = await send(options)
  return isResponseRecord(body) ? (body as ResponseRecord<T>) : notARecord<T>(statusCode)
}

export function notARecord<T>(statusCode: number): ResponseRecord<T> {
  return { state: 0, msg: BUSY_MSG, data: undefined as T, statusCode }
}

/** a loose server record, read field by field where a screen needs it */
export type Loose = Record<string, unknown>
