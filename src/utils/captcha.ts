import type { StackPage } from '@/platform/page'

/** a passed captcha: the service's ticket and random string */
export interface VerifyEvent {
  mTicket: string
  mRandStr: string
}

type Listener = (e: VerifyEvent) => void

/**
 * The `verify` result goes only to the page that opened the captcha page, never app-wide: a
 * ticket is good for one code request and belongs to the page that asked for it.
 */
const waiting = new Map<number, Listener[]>()

/** one listener for the next pass; it ends with its page */
export function onceVerify(page: StackPage, listener: Listener): void {
  const list = waiting.get(page.id)
  if (list) list.push(listener)
  else {
    waiting.set(page.id, [listener])
    page.on('unload', () => waiting.delete(page.id))
  }
}

/** hands a pass to every listener its page registered, once */
export function emitVerify(pageId: number, event: VerifyEvent): void {
  const list = waiting.get(pageId)
  if (!list) return
  waiting.delete(pageId)
  for (const l of list) l(event)
}

export function verifyListenerCount(pageId: number): number {
  return waiting.get(pageId)?.length ?? 0
}

/** the shape the captcha web page posts; anything else is ignored */
export function readCaptchaMessage(data: unknown): { ret: number; ticket: string; randstr: string } | null {
  const action = (data as { data?: { action?: unknown } } | null)?.data?.action
  if (!action || typeof action !== 'object') return null
  const { ret, ticket, randstr } = action as Record<string, unknown>
  if (typeof ret !== 'number') return null
  return { ret, ticket: typeof ticket === 'string' ? ticket : '', randstr: typeof randstr === 'string' ? randstr : '' }
}
