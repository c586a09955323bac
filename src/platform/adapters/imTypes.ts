/** The IM client's shape, records, events and errors, as the IM pages read them. */
export const IM_EVENT = {
  SDK_READY: 'sdkStateReady',
  KICKED_OUT: 'kickedOut',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  MESSAGE_RECEIVED: 'onMessageReceived',
} as const

export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]
export type ImHandler = (e: { data?: unknown }) => void

/** the kit's constants the IM pages read */
export const IM_TYPES = {
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  CONV_SYSTEM: '@TIM#SYSTEM',
  GRP_PRIVATE: 'Private',
  GRP_PUBLIC: 'Public',
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_VIDEO: 'TIMVideoFileElem',
  MSG_AUDIO: 'TIMSoundElem',
  MSG_CUSTOM: 'TIMCustomElem',
  JOIN_STATUS_SUCCESS: 'JoinedSuccess',
  JOIN_STATUS_WAIT_APPROVAL: 'WaitAdminApproval',
  JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
  SNS_CHECK_TYPE_BOTH: 'CheckResult_Type_Both',
  SNS_TYPE_BOTH_WAY: 'CheckResult_Type_BothWay',
  SNS_TYPE_NO_RELATION: 'CheckResult_Type_NoRelation',
  SNS_ADD_TYPE_BOTH: 'Add_Type_Both',
  SNS_APPLICATION_COME_IN: 'Pendency_Type_ComeIn',
  SNS_APPLICATION_SEND_OUT: 'Pendency_Type_SendOut',
} as const

/** the service's error codes the app tells apart */
export const IM_CODE = {
  /** the signature does not belong to the user id, or has run out */
  BAD_SIGNATURE: 70001,
  NOT_LOGGED_IN: 2024,
  /** the sender is muted in the group */
  MUTED: 10017,
  /** the sender is not (or no longer) a member of the group */
  NOT_MEMBER: 10007,
  /** only the owner may do this */
  NO_PERMISSION: 10004,
  GROUP_NOT_FOUND: 10010,
  /** the owner of a group cannot leave it */
  OWNER_CANNOT_QUIT: 10009,
  USER_NOT_FOUND: 40006,
  /** the friend request went out and waits for the other side */
  FRIEND_REQUEST_SENT: 30539,
} as const

/** every rejection of the client carries a numeric code */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'ImError'
  }
}

/** the code of whatever an IM call rejected with; 0 for something that carries none */
export function imErrorCode(e: unknown): number {
  const code = (e as { code?: unknown } | null)?.code
  return typeof code === 'number' ? code : 0
}

export type ConversationType = 'C2C' | 'GROUP' | '@TIM#SYSTEM'

export interface ImUserProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ImGroupProfile {
  groupID: string
  name: string
  type: string
  memberCount: number
  ownerID: string
  /** "Off" while mute-all is off */
  muteAllMember: 'On' | 'Off'
  notification: string
}

export interface ImGroupMember {
  userID: string
  nick: string
  avatar: string
  /** Unix seconds; 0 when not muted */
  muteUntil: number
}

export interface ImMessagePayload {
  text?: string
  imageUrl?: string
  videoUrl?: string
  /** seconds of a video or a voice message */
  second?: number
  /** the voice message's file */
  url?: string
  size?: number
  data?: string
  description?: string
  extension?: string
}

export type ImMessageType = 'TIMTextElem' | 'TIMImageElem' | 'TIMVideoFileElem' | 'TIMSoundElem' | 'TIMCustomElem'

export interface ImMessage {
  ID: string
  type: ImMessageType
  conversationID: string
  conversationType: ConversationType
  from: string
  to: string
  nick: string
  flow: 'in' | 'out'
  /** Unix seconds */
  time: number
  payload: ImMessagePayload
  /** upload progress of a picture or a video, 0 to 1 */
  percent: number
  status: 'unSend' | 'success' | 'fail'
}

export interface ImConversation {
  conversationID: string
  type: ConversationType
  remark: string
  unreadCount: number
  userProfile?: ImUserProfile
  groupProfile?: ImGroupProfile
  lastMessage?: { messageForShow: string; lastTime: number }
}

export interface ImFriendApplication {
  userID: string
  nick: string
  wording: string
  type: 'Pendency_Type_ComeIn' | 'Pendency_Type_SendOut'
}

/** a picture or a video picked for a message */
export interface ImFile {
  file?: Blob
  tempFilePath: string
  /** ms, for a video */
  duration?: number
  size?: number
}

/** a voice recording for an audio message */
export interface ImAudioFile {
  duration: number
  tempFilePath: string
  fileSize: number
}

export interface MessageTarget {
  to: string
  conversationType: ConversationType | string
}

export type Answer<T> = Promise<{ code: number; data: T }>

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
