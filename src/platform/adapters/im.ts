/**
 * The instant-messaging client as the app uses it: created once with the application id, an
 * object-storage upload plug-in registered, events to subscribe to, sign-in, conversations,
 * profiles, friends, messages and groups. No vendor kit ships with the app: the in-memory service
 * (`MemoryImClient` over a `MemoryImWorld`) stands in where no IM service is reachable (tests, the
 * demo), and a phone shell installs its own client through `setImClientFactory`.
 */
import type {
  Answer,
  ImAudioFile,
  ImConversation,
  ImEventName,
  ImFile,
  ImFriendApplication,
  ImGroupMember,
  ImGroupProfile,
  ImHandler,
  ImMessage,
  ImUserProfile,
  MessageTarget,
} from './imTypes'

export * from './imTypes'
export type { MemoryImClient, MemoryImWorld } from './imMemory'

export interface ImClient {
  readonly appId: string
  registerPlugin(plugins: Record<string, unknown>): void
  on(event: ImEventName, handler: ImHandler): void
  off(event: ImEventName, handler: ImHandler): void
  login(user: { userID: string; userSig: string }): Promise<{ code: number }>
  logout(): Promise<{ code: number }>

  getConversationList(): Answer<{ conversationList: ImConversation[] }>
  getConversationProfile(conversationID: string): Answer<{ conversation: ImConversation }>
  setMessageRead(options: { conversationID: string }): Answer<null>
  getMessageList(options: { conversationID: string }): Answer<{ messageList: ImMessage[] }>

  getMyProfile(): Answer<ImUserProfile>
  updateMyProfile(profile: { nick: string; avatar: string }): Answer<ImUserProfile>
  getUserProfile(options: { userIDList: string[] }): Answer<ImUserProfile[]>

  getFriendApplicationList(): Answer<{ friendApplicationList: ImFriendApplication[] }>
  acceptFriendApplication(options: { userID: string }): Answer<null>
  refuseFriendApplication(options: { userID: string }): Answer<null>
  checkFriend(options: { userIDList: string[]; type: string }): Answer<{
    successUserIDList: { userID: string; relation: string }[]
  }>
  addFriend(options: { to: string; source: string; wording: string; type: string }): Answer<null>

  createTextMessage(options: MessageTarget & { payload: { text: string } }): ImMessage
  createImageMessage(
    options: MessageTarget & { payload: { file: ImFile }; onProgress?: (percent: number) => void },
  ): ImMessage
  createVideoMessage(
    options: MessageTarget & { payload: { file: ImFile }; onProgress?: (percent: number) => void },
  ): ImMessage
  createAudioMessage(options: MessageTarget & { payload: { file: ImAudioFile } }): ImMessage
  createCustomMessage(
    options: MessageTarget & { payload: { data: string; description?: string; extension?: string } },
  ): ImMessage
  /** rejects with an ImError when the service refuses the message */
  sendMessage(message: ImMessage): Answer<{ message: ImMessage }>
  deleteMessage(messages: ImMessage[]): Answer<null>

  getGroupProfile(options: { groupID: string }): Answer<{ group: ImGroupProfile }>
  getGroupMemberList(options: { groupID: string; count: number; offset: number }): Answer<{
    memberList: ImGroupMember[]
  }>
  updateGroupProfile(options: {
    groupID: string
    muteAllMembers?: boolean
    notification?: string
  }): Answer<{ group: ImGroupProfile }>
  quitGroup(groupID: string): Answer<{ groupID: string }>
  addGroupMember(options: { groupID: string; userIDList: string[] }): Answer<{
    successUserIDList: string[]
    existedUserIDList: string[]
    group: ImGroupProfile
  }>
  getGroupMemberProfile(options: {
    groupID: string
    userIDList: string[]
    memberCustomFieldFilter?: string[]
  }): Answer<{ memberList: ImGroupMember[] }>
  deleteGroupMember(options: { groupID: string; userIDList: string[]; reason: string }): Answer<null>
  setGroupMemberMuteTime(options: { groupID: string; userID: string; muteTime: number }): Answer<null>
  joinGroup(options: { groupID: string }): Answer<{ status: string; group?: ImGroupProfile }>
  /** searches one group by id */
  searchGroupByID(groupID: string): Answer<{ group: ImGroupProfile }>
}

/** the object-storage upload plug-in the client sends files through */
export const cosUploadPlugin = { name: 'cos-upload' }

type ImClientFactory = (appId: string) => ImClient

let factory: ImClientFactory | null = null

/** the client the launch creates; a shell or the demo installs its service before the launch */
export function setImClientFactory(make: ImClientFactory | null): void {
  factory = make
}

/** the installed service's client, or null when none is installed */
export function installedImClient(appId: string): ImClient | null {
  return factory ? factory(appId) : null
}

/**
 * Without an installed service the client talks to an empty world: every sign-in is refused,
 * which the pages treat as any failed sign-in. Its code is fetched apart, as a phone with a
 * service never needs it.
 */
export async function emptyWorldImClient(appId: string): Promise<ImClient> {
  const { MemoryImClient, MemoryImWorld } = await import('./imMemory')
  return new MemoryImClient(appId, new MemoryImWorld())
}

/** the installed service's client, else the empty world's */
export async function imClientOf(appId: string): Promise<ImClient> {
  return installedImClient(appId) ?? emptyWorldImClient(appId)
}
