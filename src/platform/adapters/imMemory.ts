/**
 * The in-memory IM service: a small world of users, friends, groups and messages, and a client
 * of it that behaves as the pages expect of the real one (answers, events, refusals with codes).
 * The rules that protect members live here, not only on the phone: a sign-in needs a signature
 * the world accepts for that very user id, and only a group's owner mutes, removes or edits it.
 */
import {
  IM_CODE,
  IM_EVENT,
  IM_TYPES,
  ImError,
  type Answer,
  type ConversationType,
  type ImAudioFile,
  type ImClient,
  type ImConversation,
  type ImEventName,
  type ImFile,
  type ImFriendApplication,
  type ImGroupMember,
  type ImGroupProfile,
  type ImHandler,
  type ImMessage,
  type ImMessagePayload,
  type ImMessageType,
  type ImUserProfile,
  type MessageTarget,
} from './imTypes'

export interface WorldUser {
  userID: string
  nick: string
  avatar: string
  /** a peer that answers every single-chat message with this text */
  reply?: string
}

/**
 * The world keeps this object itself and the client's group methods change it in place; pages get
 * the plain snapshot that groupProfile makes.
 */
export interface WorldGroup {
  groupID: string
  name: string
  type: string
  ownerID: string
  muteAllMember: 'On' | 'Off'
  notification: string
  /** joining waits for the owner's approval */
  approval: boolean
  /** user id → mute end (Unix seconds, 0 none), in joining order */
  members: Map<string, number>
  /**
   * User ids that asked to join while approval is on. As a Set it keeps one entry however often
   * someone asks.
   */
  applicants: Set<string>
}

/**
 * Serves as the conversation type, the sender and the conversation id of system notices, which is
 * why conversationOf can compare an id with it directly.
 */
const SYSTEM_ID = '@TIM#SYSTEM'

/**
 * Names the one stored thread behind a conversation. The two ids of a single chat are sorted, so
 * both directions meet in one thread: bob to alice and alice to bob both give "c2c:alice|bob".
 * Group and system threads depend on the receiver alone, and a is ignored.
 */
function threadKey(type: ConversationType, a: string, b: string): string {
  if (type === 'GROUP') return 'group:' + b
  if (type === '@TIM#SYSTEM') return 'sys:' + b
  return 'c2c:' + [a, b].sort().join('|')
}

/**
 * A deep copy, so changing the result leaves the stored message as it was. structuredClone throws
 * on functions, so a message must hold plain data.
 */
function clone<T>(value: T): T {
  return structuredClone(value)
}

/**
 * The one-line preview for the conversation list: the text itself for a text message, a fixed
 * label for the other types.
 */
function shown(message: ImMessage): string {
  switch (message.type) {
    case 'TIMTextElem':
      return message.payload.text ?? ''
    case 'TIMImageElem':
      return '[图片]'
    case 'TIMVideoFileElem':
      return '[视频]'
    case 'TIMSoundElem':
      return '[语音]'
    default:
      return '[自定义消息]'
  }
}

/**
 * The shared state that the clients act on. Messages are stored once per thread and adapted to
 * each reader by viewOf, while unread counts are kept per user. deliver is the central step: it
 * stores, counts and then notifies the signed-in clients.
 */
export class MemoryImWorld {
  readonly users = new Map<string, WorldUser>()
  /** user id → friend id → the remark the user gave that friend */
  readonly friends = new Map<string, Map<string, string>>()
  /**
   * Friend requests still waiting for an answer; settleApplication takes one out whether it is
   * accepted or refused.
   */
  applications: { from: string; to: string; wording: string }[] = []
  readonly groups = new Map<string, WorldGroup>()
  /** thread key → messages as sent */
  readonly threads = new Map<string, ImMessage[]>()
  /** user id → conversation id → unread count */
  readonly unread = new Map<string, Map<string, number>>()
  /** whether a signature belongs to the user id; the world accepts none until told how */
  verify: (userID: string, userSig: string) => boolean = () => false
  /** how long a peer takes to answer */
  replyDelayMs = 400
  /**
   * Clients that deliver and touch notify. A client joins at login and leaves at logout or when it
   * changes worlds.
   */
  private readonly clients = new Set<MemoryImClient>()
  private serial = 0
  /** thread key → when it last had a message, in delivery order (seconds tie within one) */
  private readonly lastDelivery = new Map<string, number>()
  /**
   * Grows by one per delivery, so two messages sent within the same second still have a definite
   * order in conversationsOf.
   */
  private deliveries = 0

  nowSeconds(): number {
    return Math.floor(Date.now() / 1000)
  }

  addUser(user: WorldUser): void {
    this.users.set(user.userID, { ...user })
  }

  /**
   * Writes the friendship on both sides, as areFriends requires. Calling it again for the same
   * pair overwrites both remarks, with empty ones if none are passed.
   */
  befriend(a: string, b: string, remarkOfB = '', remarkOfA = ''): void {
    // Gets the user's friend map, creating it on first use; Map.set returns the map itself, so the
    // get after it finds the new entry.
    const of = (u: string) => this.friends.get(u) ?? this.friends.set(u, new Map()).get(u)!
    of(a).set(b, remarkOfB)
    of(b).set(a, remarkOfA)
  }

  /**
   * A friendship recorded on one side alone does not count.
   */
  areFriends(a: string, b: string): boolean {
    return Boolean(this.friends.get(a)?.has(b) && this.friends.get(b)?.has(a))
  }

  addGroup(group: Omit<WorldGroup, 'members' | 'applicants'> & { members: string[] }): WorldGroup {
    // The listed ids become map entries with mute end 0. The map keeps their order and drops
    // duplicates, so ["a", "b", "a"] gives two members, a then b.
    const g: WorldGroup = { ...group, members: new Map(group.members.map((m) => [m, 0])), applicants: new Set() }
    this.groups.set(g.groupID, g)
    return g
  }

  groupProfile(g: WorldGroup): ImGroupProfile {
    return {
      groupID: g.groupID,
      name: g.name,
      type: g.type,
      memberCount: g.members.size,
      ownerID: g.ownerID,
      muteAllMember: g.muteAllMember,
      notification: g.notification,
    }
  }

  profileOf(userID: string): ImUserProfile {
    const u = this.users.get(userID)
    // An unknown user still gets a profile, with empty nick and avatar; callers that must tell the
    // difference check users first.
    return { userID, nick: u?.nick ?? '', avatar: u?.avatar ?? '' }
  }

  attach(client: MemoryImClient): void {
    this.clients.add(client)
  }

  detach(client: MemoryImClient): void {
    this.clients.delete(client)
  }

  /** a message as one user sees it */
  viewOf(message: ImMessage, viewer: string): ImMessage {
    // The copy is needed because flow and conversationID differ per viewer while the stored
    // message is shared.
    const m = clone(message)
    m.flow = message.from === viewer ? 'out' : 'in'
    if (message.conversationType === 'C2C') {
      // A single chat is named after the other person: for a message from alice to bob, alice sees
      // "C2Cbob" and bob sees "C2Calice". Group and system ids are the same for everyone and stay
      // as they are.
      m.conversationID = 'C2C' + (message.from === viewer ? message.to : message.from)
    }
    return m
  }

  /** stores a message and tells the clients of everyone it reaches */
  deliver(message: ImMessage): void {
    const key = threadKey(message.conversationType, message.from, message.to)
    const list = this.threads.get(key) ?? this.threads.set(key, []).get(key)!
    list.push(message)
    // Recorded before any client is notified, since the lists sent below are sorted by it.
    this.lastDelivery.set(key, ++this.deliveries)
    const reached =
      message.conversationType === 'GROUP'
        ? [...(this.groups.get(message.to)?.members.keys() ?? [])]
        : message.conversationType === '@TIM#SYSTEM'
          ? [message.to]
          : [message.from, message.to]
    // All unread counts are raised before the first event goes out, so the lists sent below
    // already include this message. The sender is skipped and gets no unread count for their own
    // message.
    for (const user of reached) {
      if (user === message.from) continue
      // Counted under the id this user sees, because conversationOf looks the count up by that id.
      const id = this.viewOf(message, user).conversationID
      const counts = this.unread.get(user) ?? this.unread.set(user, new Map()).get(user)!
      counts.set(id, (counts.get(id) ?? 0) + 1)
    }
    for (const client of this.clients) {
      const me = client.loggedInAs
      if (!me || !reached.includes(me)) continue
      // The sender's clients get no received event for their own message, but their list is
      // refreshed like the others', as its preview and order have changed.
      if (me !== message.from) client.emit(IM_EVENT.MESSAGE_RECEIVED, { data: [this.viewOf(message, me)] })
      client.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, { data: this.conversationsOf(me) })
    }
    const peer = message.conversationType === 'C2C' ? this.users.get(message.to) : undefined
    // The second condition keeps a user who writes to themselves from answering their own message.
    if (peer?.reply && message.from !== peer.userID) {
      const text = peer.reply
      // The answer goes through deliver like any other message, so it is stored, counted as unread
      // and announced. Its text and delay are fixed now; changing the peer's reply later does not
      // affect an answer already under way.
      setTimeout(() => this.deliver(this.textFrom(peer.userID, message.from, text)), this.replyDelayMs)
    }
  }

  /** tells one user's clients that their list changed */
  touch(userID: string): void {
    // One user may be signed in on several clients, so the loop does not stop at the first match.
    for (const client of this.clients) {
      if (client.loggedInAs === userID)
        client.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, { data: this.conversationsOf(userID) })
    }
  }

  newMessage(
    from: string,
    target: MessageTarget,
    type: ImMessageType,
    payload: ImMessagePayload,
    nick = this.users.get(from)?.nick ?? '',
  ): ImMessage {
    // Builds a message from the sender's side without storing it: the flow is "out" and the
    // conversation id names the receiver, such as "C2Cbob" or "GROUPg1". Nobody sees it until
    // deliver gets it.
    const conversationType = target.conversationType as ConversationType
    return {
      ID: `msg-${++this.serial}`,
      type,
      conversationID: conversationType === 'GROUP' ? 'GROUP' + target.to : conversationType + target.to,
      conversationType,
      from,
      to: target.to,
      nick,
      flow: 'out',
      time: this.nowSeconds(),
      payload,
      percent: 0,
      status: 'unSend',
    }
  }

  textFrom(from: string, to: string, text: string): ImMessage {
    const m = this.newMessage(from, { to, conversationType: 'C2C' }, 'TIMTextElem', { text })
    // This message goes straight to deliver without passing sendMessage, so its status has to be
    // set here.
    m.status = 'success'
    return m
  }

  /** a system notice to one user */
  notice(to: string, text: string): void {
    const m = this.newMessage('@TIM#SYSTEM', { to, conversationType: SYSTEM_ID }, 'TIMTextElem', { text }, '系统通知')
    // newMessage would have named the conversation by type plus receiver. A user has a single
    // system conversation with a fixed id, and unread counts and previews are found by that id.
    m.conversationID = SYSTEM_ID
    m.status = 'success'
    this.deliver(m)
  }

  /**
   * Answers null for a peer or group the world does not know and for an id with no known prefix.
   * conversationsOf filters those out, while getConversationProfile turns null into a refusal.
   */
  conversationOf(userID: string, conversationID: string): ImConversation | null {
    const unreadCount = this.unread.get(userID)?.get(conversationID) ?? 0
    if (conversationID === SYSTEM_ID) {
      return { conversationID, type: '@TIM#SYSTEM', remark: '', unreadCount, lastMessage: this.last('sys:' + userID) }
    }
    if (conversationID.startsWith('C2C')) {
      // Cuts off the three-letter prefix: "C2Cbob" gives "bob". Groups cut five letters further
      // down.
      const peer = conversationID.slice(3)
      if (!this.users.has(peer)) return null
      return {
        conversationID,
        type: 'C2C',
        remark: this.friends.get(userID)?.get(peer) ?? '',
        unreadCount,
        userProfile: this.profileOf(peer),
        lastMessage: this.last(threadKey('C2C', userID, peer)),
      }
    }
    if (conversationID.startsWith('GROUP')) {
      const g = this.groups.get(conversationID.slice(5))
      if (!g) return null
      return {
        conversationID,
        type: 'GROUP',
        remark: '',
        unreadCount,
        groupProfile: this.groupProfile(g),
        lastMessage: this.last('group:' + g.groupID),
      }
    }
    return null
  }

  private last(key: string): ImConversation['lastMessage'] {
    // A thread can exist with no messages left after removals; at(-1) is then undefined and the
    // conversation has no preview.
    const m = this.threads.get(key)?.at(-1)
    return m ? { messageForShow: shown(m), lastTime: m.time } : undefined
  }

  /** the user's conversations, latest first */
  conversationsOf(userID: string): ImConversation[] {
    // System and single chats are found through their threads, so they appear once a first message
    // has been delivered. Groups come from membership instead and are listed even while nobody has
    // written.
    const ids: string[] = []
    for (const key of this.threads.keys()) {
      if (key === 'sys:' + userID) ids.push(SYSTEM_ID)
      else if (key.startsWith('c2c:')) {
        // Reverses threadKey, so a user id must not contain "|". The else below keeps a chat with
        // oneself from being listed twice.
        const [a, b] = key.slice(4).split('|') as [string, string]
        if (a === userID) ids.push('C2C' + b)
        else if (b === userID) ids.push('C2C' + a)
      }
    }
    for (const g of this.groups.values()) if (g.members.has(userID)) ids.push('GROUP' + g.groupID)
    // A conversation without a delivery counts as 0 and sinks to the end, since deliveries are
    // numbered from 1.
    const order = (c: ImConversation) => this.lastDelivery.get(this.keyOf(userID, c.conversationID)) ?? 0
    return ids
      .map((id) => this.conversationOf(userID, id))
      .filter((c): c is ImConversation => c !== null)
      .sort((x, y) => order(y) - order(x))
  }

  /**
   * Turns a conversation id as this user sees it into the shared thread key: "C2Cbob" for alice
   * becomes "c2c:alice|bob". An id that is neither system nor C2C is taken for a group's.
   */
  private keyOf(userID: string, conversationID: string): string {
    if (conversationID === SYSTEM_ID) return 'sys:' + userID
    if (conversationID.startsWith('C2C')) return threadKey('C2C', userID, conversationID.slice(3))
    return 'group:' + conversationID.slice(5)
  }

  messagesOf(userID: string, conversationID: string): ImMessage[] {
    // Oldest first, as delivered, and as copies, so a page may change what it gets without
    // touching the thread.
    return (this.threads.get(this.keyOf(userID, conversationID)) ?? []).map((m) => this.viewOf(m, userID))
  }

  /**
   * Both sides read the same thread, so a removed message is gone for everyone in it. The thread
   * stays even when it becomes empty, and an unknown id changes nothing.
   */
  removeMessage(id: string): void {
    for (const list of this.threads.values()) {
      const at = list.findIndex((m) => m.ID === id)
      if (at >= 0) list.splice(at, 1)
    }
  }
}

function ok<T>(data: T): { code: number; data: T } {
  return { code: 0, data }
}

/**
 * One signed-in user's access to the world. The client itself holds the event handlers, the upload
 * callbacks and the current user id; everything else is read from and written to world. Most
 * service calls first ask me() who is acting, and refusals are thrown as ImError, which an async
 * method turns into a rejected promise.
 */
export class MemoryImClient implements ImClient {
  readonly plugins: Record<string, unknown> = {}
  /**
   * A log of plug-in registration, login attempts and logouts; other calls are not recorded.
   */
  readonly calls: string[] = []
  private handlers = new Map<ImEventName, Set<ImHandler>>()
  /**
   * Message ID to upload callback, kept from creation until sending. The callback cannot sit in
   * the message itself, because clone would throw on a function.
   */
  private progress = new Map<string, (percent: number) => void>()
  /**
   * The world reads this to decide which events reach the client; null means nobody is signed in.
   */
  loggedInAs: string | null = null

  constructor(
    readonly appId: string,
    public world: MemoryImWorld = new MemoryImWorld(),
  ) {}

  /** connects the client to another service (the demo's, which starts after the launch) */
  useWorld(world: MemoryImWorld): void {
    // Detaching comes first, while world still points at the old one. Handlers survive the change,
    // but the sign-in does not: login must run again before the new world sends anything here.
    this.world.detach(this)
    this.loggedInAs = null
    this.world = world
  }

  registerPlugin(plugins: Record<string, unknown>): void {
    Object.assign(this.plugins, plugins)
    this.calls.push(`registerPlugin ${Object.keys(plugins).join(',')}`)
  }
  on(event: ImEventName, handler: ImHandler): void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    // A Set, so subscribing the same function twice still calls it once, and one off removes it.
    set.add(handler)
  }
  off(event: ImEventName, handler: ImHandler): void {
    this.handlers.get(event)?.delete(handler)
  }
  /** how many handlers listen to an event (tests check that pages leave none behind) */
  listeners(event: ImEventName): number {
    return this.handlers.get(event)?.size ?? 0
  }
  /** what the service would send (tests raise the kicked-out event this way) */
  emit(event: ImEventName, e: { data?: unknown }): void {
    // Loops over a copy, so a handler may subscribe or unsubscribe while it runs without changing
    // who gets this event.
    for (const h of [...(this.handlers.get(event) ?? [])]) h(e)
  }

  async login(user: { userID: string; userSig: string }): Promise<{ code: number }> {
    this.calls.push(`login ${user.userID}`)
    // Checked before anything changes, so a refused attempt leaves an earlier sign-in in place.
    // The attempt is already in calls by then.
    if (!user.userID || !this.world.verify(user.userID, user.userSig))
      throw new ImError(IM_CODE.BAD_SIGNATURE, 'userSig is not valid for this user')
    // The user id is set before the ready event, because a handler of that event may call methods
    // that need a signed-in user.
    this.loggedInAs = user.userID
    this.world.attach(this)
    this.emit(IM_EVENT.SDK_READY, {})
    return { code: 0 }
  }
  async logout(): Promise<{ code: number }> {
    this.calls.push('logout')
    // Works without a sign-in too. Handlers stay subscribed, so a later login reaches them again.
    this.loggedInAs = null
    this.world.detach(this)
    return { code: 0 }
  }

  /**
   * The guard for calls that need a sign-in. Some methods call it just for the check and ignore
   * the id.
   */
  private me(): string {
    if (!this.loggedInAs) throw new ImError(IM_CODE.NOT_LOGGED_IN, 'not logged in')
    return this.loggedInAs
  }

  private group(groupID: string): WorldGroup {
    const g = this.world.groups.get(groupID)
    if (!g) throw new ImError(IM_CODE.GROUP_NOT_FOUND, 'group not found')
    return g
  }

  /**
   * The guard for owner rights. The group is looked up first, so an unknown group is reported as
   * such even when nobody is signed in.
   */
  private owned(groupID: string): WorldGroup {
    const g = this.group(groupID)
    if (g.ownerID !== this.me()) throw new ImError(IM_CODE.NO_PERMISSION, 'only the owner may do this')
    return g
  }

  async getConversationList(): Answer<{ conversationList: ImConversation[] }> {
    return ok({ conversationList: this.world.conversationsOf(this.me()) })
  }
  async getConversationProfile(conversationID: string): Answer<{ conversation: ImConversation }> {
    const c = this.world.conversationOf(this.me(), conversationID)
    if (!c) throw new ImError(IM_CODE.USER_NOT_FOUND, 'conversation not found')
    return ok({ conversation: c })
  }
  async setMessageRead(options: { conversationID: string }): Answer<null> {
    const me = this.me()
    // A missing count reads as 0, so deleting it marks the conversation as read; touch then sends
    // the user's clients the new list.
    this.world.unread.get(me)?.delete(options.conversationID)
    this.world.touch(me)
    return ok(null)
  }
  async getMessageList(options: { conversationID: string }): Answer<{ messageList: ImMessage[] }> {
    return ok({ messageList: this.world.messagesOf(this.me(), options.conversationID) })
  }

  async getMyProfile(): Answer<ImUserProfile> {
    return ok(this.world.profileOf(this.me()))
  }
  async updateMyProfile(profile: { nick: string; avatar: string }): Answer<ImUserProfile> {
    const me = this.me()
    // A user the world accepted by signature may have no record yet and gets one here. The spread
    // below keeps other fields, such as an automatic reply.
    const u = this.world.users.get(me) ?? { userID: me, nick: '', avatar: '' }
    this.world.users.set(me, { ...u, nick: profile.nick, avatar: profile.avatar })
    return ok(this.world.profileOf(me))
  }
  async getUserProfile(options: { userIDList: string[] }): Answer<ImUserProfile[]> {
    this.me()
    // Unknown ids are left out, so the answer can be shorter than the request; match profiles by
    // userID and not by position.
    return ok(options.userIDList.filter((id) => this.world.users.has(id)).map((id) => this.world.profileOf(id)))
  }

  async getFriendApplicationList(): Answer<{ friendApplicationList: ImFriendApplication[] }> {
    const me = this.me()
    const list: ImFriendApplication[] = []
    // Both directions go into one list. userID names the other person in either case, and type
    // tells whether the request came in or went out.
    for (const a of this.world.applications) {
      if (a.to === me)
        list.push({
          userID: a.from,
          nick: this.world.profileOf(a.from).nick,
          wording: a.wording,
          type: 'Pendency_Type_ComeIn',
        })
      else if (a.from === me)
        list.push({
          userID: a.to,
          nick: this.world.profileOf(a.to).nick,
          wording: a.wording,
          type: 'Pendency_Type_SendOut',
        })
    }
    return ok({ friendApplicationList: list })
  }
  private settleApplication(from: string, accept: boolean): Answer<null> {
    const me = this.me()
    // Matches requests addressed to the signed-in user, so nobody can accept one they sent
    // themselves.
    const at = this.world.applications.findIndex((a) => a.from === from && a.to === me)
    if (at < 0) throw new ImError(IM_CODE.USER_NOT_FOUND, 'no such application')
    this.world.applications.splice(at, 1)
    // Accepting makes the friendship mutual at once, with empty remarks on both sides.
    if (accept) this.world.befriend(me, from)
    return Promise.resolve(ok(null))
  }
  async acceptFriendApplication(options: { userID: string }): Answer<null> {
    return this.settleApplication(options.userID, true)
  }
  async refuseFriendApplication(options: { userID: string }): Answer<null> {
    return this.settleApplication(options.userID, false)
  }
  async checkFriend(options: { userIDList: string[]; type: string }): Answer<{
    successUserIDList: { userID: string; relation: string }[]
  }> {
    const me = this.me()
    return ok({
      successUserIDList: options.userIDList.map((userID) => ({
        userID,
        relation: this.world.areFriends(me, userID) ? IM_TYPES.SNS_TYPE_BOTH_WAY : IM_TYPES.SNS_TYPE_NO_RELATION,
      })),
    })
  }
  async addFriend(options: { to: string; source: string; wording: string; type: string }): Answer<null> {
    const me = this.me()
    if (!this.world.users.has(options.to) || options.to === me)
      throw new ImError(IM_CODE.USER_NOT_FOUND, 'user not found')
    // A repeated request is not added again, and the wording of the first one stays.
    if (!this.world.applications.some((a) => a.from === me && a.to === options.to))
      this.world.applications.push({ from: me, to: options.to, wording: options.wording })
    // The code differs from 0 although nothing failed: the request is waiting for the other
    // person, and the two are not friends yet.
    return { code: IM_CODE.FRIEND_REQUEST_SENT, data: null }
  }

  private create(target: MessageTarget, type: ImMessageType, payload: ImMessagePayload): ImMessage {
    // Creating a message works without a sign-in, with an empty sender; sendMessage puts in the
    // real user id.
    return this.world.newMessage(this.loggedInAs ?? '', target, type, payload)
  }
  createTextMessage(options: MessageTarget & { payload: { text: string } }): ImMessage {
    return this.create(options, 'TIMTextElem', { text: options.payload.text })
  }
  createImageMessage(
    options: MessageTarget & { payload: { file: ImFile }; onProgress?: (percent: number) => void },
  ): ImMessage {
    const m = this.create(options, 'TIMImageElem', { imageUrl: options.payload.file.tempFilePath })
    // Kept under the message ID until sendMessage takes it out.
    if (options.onProgress) this.progress.set(m.ID, options.onProgress)
    return m
  }
  createVideoMessage(
    options: MessageTarget & { payload: { file: ImFile }; onProgress?: (percent: number) => void },
  ): ImMessage {
    // The file's duration is in milliseconds and the message carries whole seconds, rounded: 2600
    // becomes 3. A missing duration or size counts as 0.
    const f = options.payload.file
    const m = this.create(options, 'TIMVideoFileElem', {
      videoUrl: f.tempFilePath,
      second: Math.round((f.duration ?? 0) / 1000),
      size: f.size ?? 0,
    })
    if (options.onProgress) this.progress.set(m.ID, options.onProgress)
    return m
  }
  createAudioMessage(options: MessageTarget & { payload: { file: ImAudioFile } }): ImMessage {
    // Converted like a video's duration, so 1400 ms becomes 1 second; here both duration and size
    // are required.
    const f = options.payload.file
    return this.create(options, 'TIMSoundElem', {
      url: f.tempFilePath,
      second: Math.round(f.duration / 1000),
      size: f.fileSize,
    })
  }
  createCustomMessage(
    options: MessageTarget & { payload: { data: string; description?: string; extension?: string } },
  ): ImMessage {
    return this.create(options, 'TIMCustomElem', { ...options.payload })
  }

  /**
   * Every check comes before the first change. A refused message keeps its status and its progress
   * callback, and can be sent again later.
   */
  async sendMessage(message: ImMessage): Answer<{ message: ImMessage }> {
    const me = this.me()
    if (message.conversationType === 'GROUP') {
      // An unknown group and a group without this member are refused alike, with the same code.
      const g = this.world.groups.get(message.to)
      if (!g || !g.members.has(me)) throw new ImError(IM_CODE.NOT_MEMBER, 'not a member of the group')
      const until = g.members.get(me) ?? 0
      // A personal mute holds while its end lies ahead: with an end of 1060 the member is refused
      // at 1059 and may write at 1060. The owner is exempt from the mute of the whole group, but
      // not from a personal one.
      if (until > this.world.nowSeconds() || (g.muteAllMember === 'On' && g.ownerID !== me))
        throw new ImError(IM_CODE.MUTED, 'muted in the group')
    } else if (!this.world.users.has(message.to)) {
      throw new ImError(IM_CODE.USER_NOT_FOUND, 'user not found')
    }
    const onProgress = this.progress.get(message.ID)
    this.progress.delete(message.ID)
    // Nothing is really uploaded, so the callback hears once that everything is done; 1 stands for
    // the whole, as in percent below.
    onProgress?.(1)
    // The world stores its own copy, so later changes to the caller's message do not reach the
    // thread. Sender and time are set afresh, as the message may have been created before sign-in
    // or well before sending.
    const sent: ImMessage = {
      ...clone(message),
      from: me,
      percent: 1,
      status: 'success',
      time: this.world.nowSeconds(),
    }
    this.world.deliver(sent)
    // The caller's own object is updated as well, so a page already showing it sees the send as
    // finished. Handlers run by deliver have been called before this point.
    message.status = 'success'
    message.percent = 1
    return ok({ message: this.world.viewOf(sent, me) })
  }
  async deleteMessage(messages: ImMessage[]): Answer<null> {
    this.me()
    for (const m of messages) this.world.removeMessage(m.ID)
    return ok(null)
  }

  async getGroupProfile(options: { groupID: string }): Answer<{ group: ImGroupProfile }> {
    this.me()
    return ok({ group: this.world.groupProfile(this.group(options.groupID)) })
  }
  async getGroupMemberList(options: { groupID: string; count: number; offset: number }): Answer<{
    memberList: ImGroupMember[]
  }> {
    this.me()
    const g = this.group(options.groupID)
    // Pages through the members in joining order: offset 20 with count 10 gives the 21st to the
    // 30th. An offset past the end gives an empty list.
    const list = [...g.members].slice(options.offset, options.offset + options.count)
    return ok({ memberList: list.map(([id, muteUntil]) => ({ ...this.world.profileOf(id), muteUntil })) })
  }
  async updateGroupProfile(options: {
    groupID: string
    muteAllMembers?: boolean
    notification?: string
  }): Answer<{ group: ImGroupProfile }> {
    const g = this.owned(options.groupID)
    // Compared with undefined and not tested for truth, because false must lift the mute and an
    // empty notification must clear the old one.
    if (options.muteAllMembers !== undefined) g.muteAllMember = options.muteAllMembers ? 'On' : 'Off'
    if (options.notification !== undefined) g.notification = options.notification
    return ok({ group: this.world.groupProfile(g) })
  }
  async quitGroup(groupID: string): Answer<{ groupID: string }> {
    const me = this.me()
    const g = this.group(groupID)
    if (!g.members.has(me)) throw new ImError(IM_CODE.NOT_MEMBER, 'not a member of the group')
    if (g.ownerID === me) throw new ImError(IM_CODE.OWNER_CANNOT_QUIT, 'the owner cannot quit')
    g.members.delete(me)
    // The conversation list is built from membership, so the refreshed list no longer has this
    // group.
    this.world.touch(me)
    return ok({ groupID })
  }
  async addGroupMember(options: { groupID: string; userIDList: string[] }): Answer<{
    successUserIDList: string[]
    existedUserIDList: string[]
    group: ImGroupProfile
  }> {
    const me = this.me()
    const g = this.group(options.groupID)
    // Being a member is enough to add others; owner rights are not asked for.
    if (!g.members.has(me)) throw new ImError(IM_CODE.NOT_MEMBER, 'not a member of the group')
    const unknown = options.userIDList.filter((id) => !this.world.users.has(id))
    // One unknown id refuses the whole call before anyone is added.
    if (unknown.length) throw new ImError(IM_CODE.USER_NOT_FOUND, 'user not found')
    // Both lists are taken before the loop adds anyone; afterwards the new members would count as
    // already present. With a in the group, adding a and b gives existed a and success b.
    const existedUserIDList = options.userIDList.filter((id) => g.members.has(id))
    const successUserIDList = options.userIDList.filter((id) => !g.members.has(id))
    for (const id of successUserIDList) g.members.set(id, 0)
    return ok({ successUserIDList, existedUserIDList, group: this.world.groupProfile(g) })
  }
  async getGroupMemberProfile(options: {
    groupID: string
    userIDList: string[]
    memberCustomFieldFilter?: string[]
  }): Answer<{ memberList: ImGroupMember[] }> {
    this.me()
    // Ids outside the group are dropped without an error, unlike in deleteGroupMember.
    const g = this.group(options.groupID)
    const memberList = options.userIDList
      .filter((id) => g.members.has(id))
      .map((id) => ({ ...this.world.profileOf(id), muteUntil: g.members.get(id) ?? 0 }))
    return ok({ memberList })
  }
  async deleteGroupMember(options: { groupID: string; userIDList: string[]; reason: string }): Answer<null> {
    const g = this.owned(options.groupID)
    // All ids are checked before the first removal, so one bad id leaves the group unchanged. The
    // owner's own id is refused here too, so a group cannot lose its owner this way.
    for (const id of options.userIDList) {
      if (id === g.ownerID || !g.members.has(id)) throw new ImError(IM_CODE.NOT_MEMBER, 'not a member of the group')
    }
    for (const id of options.userIDList) g.members.delete(id)
    return ok(null)
  }
  async setGroupMemberMuteTime(options: { groupID: string; userID: string; muteTime: number }): Answer<null> {
    const g = this.owned(options.groupID)
    if (!g.members.has(options.userID)) throw new ImError(IM_CODE.NOT_MEMBER, 'not a member of the group')
    // muteTime is a length in seconds, and the group stores the moment it ends: 60 at second 1000
    // gives 1060. Zero or less stores 0, which lifts the mute.
    g.members.set(options.userID, options.muteTime > 0 ? this.world.nowSeconds() + options.muteTime : 0)
    return ok(null)
  }
  async joinGroup(options: { groupID: string }): Answer<{ status: string; group?: ImGroupProfile }> {
    const me = this.me()
    const g = this.group(options.groupID)
    // Checked before approval, so a member who asks again does not end up among the applicants.
    if (g.members.has(me))
      return ok({ status: IM_TYPES.JOIN_STATUS_ALREADY_IN_GROUP, group: this.world.groupProfile(g) })
    // The applicant is not a member yet, so the conversation list is not refreshed and the answer
    // carries no group profile.
    if (g.approval) {
      g.applicants.add(me)
      return ok({ status: IM_TYPES.JOIN_STATUS_WAIT_APPROVAL })
    }
    g.members.set(me, 0)
    this.world.touch(me)
    return ok({ status: IM_TYPES.JOIN_STATUS_SUCCESS, group: this.world.groupProfile(g) })
  }
  async searchGroupByID(groupID: string): Answer<{ group: ImGroupProfile }> {
    this.me()
    // Finds by exact id; an unknown one is refused with an error and does not give an empty
    // answer.
    return ok({ group: this.world.groupProfile(this.group(groupID)) })
  }
}
