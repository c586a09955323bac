/**
 * The instant-messaging client as the app uses it: created once with the application id, an
 * object-storage upload plug-in registered, events to subscribe to, login and logout. The
 * in-memory client stands in where no IM service is reachable (tests, the demo).
 */
export const IM_EVENT = {
  SDK_READY: 'sdkStateReady',
  KICKED_OUT: 'kickedOut',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  MESSAGE_RECEIVED: 'onMessageReceived',
} as const

export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]

/** the kit's constants the IM pages read */
export const IM_TYPES = {
  JOIN_STATUS_SUCCESS: 'JoinedSuccess',
  JOIN_STATUS_WAIT_APPROVAL: 'WaitAdminApproval',
  JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
  SNS_CHECK_TYPE_BOTH: 'CheckResult_Type_Both',
  SNS_ADD_TYPE_BOTH: 'Add_Type_Both',
} as const

export interface ImClient {
  readonly appId: string
  registerPlugin(plugins: Record<string, unknown>): void
  on(event: ImEventName, handler: (e: { data?: unknown }) => void): void
  off(event: ImEventName, handler: (e: { data?: unknown }) => void): void
  login(user: { userID: string; userSig: string }): Promise<{ code: number }>
  logout(): Promise<{ code: number }>
}

export class MemoryImClient implements ImClient {
  readonly plugins: Record<string, unknown> = {}
  readonly calls: string[] = []
  private handlers = new Map<ImEventName, Set<(e: { data?: unknown }) => void>>()
  loggedInAs: string | null = null

  constructor(readonly appId: string) {}

  registerPlugin(plugins: Record<string, unknown>): void {
    Object.assign(this.plugins, plugins)
    this.calls.push(`registerPlugin ${Object.keys(plugins).join(',')}`)
  }
  on(event: ImEventName, handler: (e: { data?: unknown }) => void): void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler)
  }
  off(event: ImEventName, handler: (e: { data?: unknown }) => void): void {
    this.handlers.get(event)?.delete(handler)
  }
  async login(user: { userID: string; userSig: string }): Promise<{ code: number }> {
    this.calls.push(`login ${user.userID}`)
    this.loggedInAs = user.userID
    this.emit(IM_EVENT.SDK_READY, {})
    return { code: 0 }
  }
  async logout(): Promise<{ code: number }> {
    this.calls.push('logout')
    this.loggedInAs = null
    return { code: 0 }
  }
  /** what the service would send (tests raise the kicked-out event this way) */
  emit(event: ImEventName, e: { data?: unknown }): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(e)
  }
}

/** the object-storage upload plug-in the client sends files through */
export const cosUploadPlugin = { name: 'cos-upload' }

export function createImClient(appId: string): ImClient {
  return new MemoryImClient(appId)
}
