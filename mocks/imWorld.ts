/**
 * The IM service's stand-in: the small IM world the demo and the tests talk to, and the user
 * signatures the shop server issues for it. A member's IM user id is the bound mobile. The world
 * accepts a sign-in only with a signature issued for that same id and not yet run out.
 */
import { setImClientFactory } from '@/platform/adapters/im'
import { MemoryImClient, MemoryImWorld } from '@/platform/adapters/imMemory'
import { slots } from '@/app/slots'
import { defineSlice } from './db'
import { shop, DEMO_MOBILE, NEWCOMER_MOBILE } from './shop'

/** seconds a signature stays valid from its issue */
export const USER_SIG_LIFE_S = 6_048_000

export const IM_PEERS = {
  /** a friend with a remark, who answers */
  deer: '13700000001',
  /** a friend without a remark, who answers */
  jay: '13700000002',
  /** not friends; asked to become one */
  candy: '13700000003',
  bear: '13700000004',
  /** not friends; the demo member asked */
  orange: '13700000005',
} as const

export const IM_GROUPS = {
  /** Private, owned by the demo member, 40 members */
  own: '@TGS#1ZELVIO',
  /** joined, owned by a friend */
  joined: '@TGS#2TRADE',
  /** joining waits for the owner */
  approval: '@TGS#3COLLECT',
  /** the demo member is muted there */
  muted: '@TGS#4NIGHT',
  /** a group without a name */
  nameless: '@TGS#5NONAME',
  /** open to join */
  open: '@TGS#6WELCOME',
} as const

export const PEER_REPLY = '收到啦，我也想要这款隐藏款！'

function seed(): MemoryImWorld {
  const w = new MemoryImWorld()
  const member = (mobile: string) => shop.members.find((m) => m.memberMobile === mobile)
  // the members' IM profiles start empty: the conversation list fills them from the shop's record
  for (const mobile of [DEMO_MOBILE, NEWCOMER_MOBILE])
    if (member(mobile)) w.addUser({ userID: mobile, nick: '', avatar: '' })
  w.addUser({ userID: IM_PEERS.deer, nick: '小鹿', avatar: '' })
  w.addUser({ userID: IM_PEERS.jay, nick: '阿杰', avatar: '' })
  w.addUser({ userID: IM_PEERS.candy, nick: '糖糖', avatar: '' })
  w.addUser({ userID: IM_PEERS.bear, nick: '大熊', avatar: '' })
  w.addUser({ userID: IM_PEERS.orange, nick: '橙子', avatar: '' })
  const fillers = Array.from({ length: 35 }, (_, i) => `137000001${String(i + 1).padStart(2, '0')}`)
  fillers.forEach((id, i) => w.addUser({ userID: id, nick: `盒友${String(i + 1).padStart(2, '0')}`, avatar: '' }))

  w.befriend(DEMO_MOBILE, IM_PEERS.deer, '鹿鹿')
  w.befriend(DEMO_MOBILE, IM_PEERS.jay)
  w.applications = [
    { from: IM_PEERS.candy, to: DEMO_MOBILE, wording: '一起交流盲盒吧' },
    { from: IM_PEERS.bear, to: DEMO_MOBILE, wording: '请求添加您为好友' },
    { from: DEMO_MOBILE, to: IM_PEERS.orange, wording: '请求添加您为好友' },
  ]

  const common = { muteAllMember: 'Off' as const, approval: false }
  w.addGroup({
    ...common,
    groupID: IM_GROUPS.own,
    name: '开盒交流群',
    type: 'Private',
    ownerID: DEMO_MOBILE,
    notification: '欢迎来到开盒交流群，晒出你的隐藏款！',
    members: [DEMO_MOBILE, IM_PEERS.deer, IM_PEERS.jay, IM_PEERS.candy, IM_PEERS.bear, ...fillers],
  })
  w.addGroup({
    ...common,
    groupID: IM_GROUPS.joined,
    name: '隐藏款交换群',
    type: 'Public',
    ownerID: IM_PEERS.jay,
    notification: '交换请走平台担保',
    members: [IM_PEERS.jay, DEMO_MOBILE, IM_PEERS.deer],
  })
  w.addGroup({
    ...common,
    approval: true,
    groupID: IM_GROUPS.approval,
    name: '限量收藏家',
    type: 'Public',
    ownerID: IM_PEERS.candy,
    notification: '',
    members: [IM_PEERS.candy],
  })
  const muted = w.addGroup({
    ...common,
    groupID: IM_GROUPS.muted,
    name: '潮玩夜聊',
    type: 'Public',
    ownerID: IM_PEERS.deer,
    notification: '夜聊时间 22:00 以后',
    members: [IM_PEERS.deer, DEMO_MOBILE],
  })
  muted.members.set(DEMO_MOBILE, w.nowSeconds() + 7 * 24 * 3600)
  w.addGroup({
    ...common,
    groupID: IM_GROUPS.nameless,
    name: '',
    type: 'Private',
    ownerID: IM_PEERS.jay,
    notification: '',
    members: [IM_PEERS.jay, DEMO_MOBILE],
  })
  w.addGroup({
    ...common,
    groupID: IM_GROUPS.open,
    name: '新人福利群',
    type: 'Public',
    ownerID: IM_PEERS.deer,
    notification: '新人进群领券',
    members: [IM_PEERS.deer],
  })

  w.deliver(w.textFrom(IM_PEERS.deer, DEMO_MOBILE, '今天的新款你抢到了吗？'))
  w.deliver(w.textFrom(DEMO_MOBILE, IM_PEERS.jay, '周末一起去潮玩展吗'))
  w.notice(DEMO_MOBILE, '欢迎使用 Zelvio 即时通讯')
  // the friends answer what the member writes from now on
  w.users.get(IM_PEERS.deer)!.reply = PEER_REPLY
  w.users.get(IM_PEERS.jay)!.reply = '好的，晚上一起拆盒'
  return w
}

export const imWorld = defineSlice(() => ({
  world: withSignatures(seed()),
  /** signature → the user id it was issued for and when (ms) */
  signatures: new Map<string, { userID: string; issued: number }>(),
  serial: 0,
  /** the shop server's search table of its IM groups */
  groupRows: [
    { imGroupName: '开盒交流群', imKey: IM_GROUPS.own },
    { imGroupName: '隐藏款交换群', imKey: IM_GROUPS.joined },
    { imGroupName: '限量收藏家', imKey: IM_GROUPS.approval },
    { imGroupName: '潮玩夜聊', imKey: IM_GROUPS.muted },
    { imGroupName: '新人福利群', imKey: IM_GROUPS.open },
  ],
}))

function withSignatures(w: MemoryImWorld): MemoryImWorld {
  w.verify = (userID, userSig) => {
    const issued = imWorld.signatures.get(userSig)
    return Boolean(issued && issued.userID === userID && Date.now() - issued.issued < USER_SIG_LIFE_S * 1000)
  }
  return w
}

/** a signature for the user id, as the server side signs it */
export function issueUserSig(userID: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  const sig = `zv-${++imWorld.serial}-` + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
  imWorld.signatures.set(sig, { userID, issued: Date.now() })
  return sig
}

/** a phone's IM service with nobody in it: every sign-in refused (what tests that sign in to no one run on) */
export function installEmptyImWorld(): void {
  setImClientFactory((appId) => new MemoryImClient(appId, new MemoryImWorld()))
}

/** makes the launch's IM client a client of this world (the demo, and tests that sign in) */
export function installImWorld(): void {
  setImClientFactory((appId) => new MemoryImClient(appId, imWorld.world))
  // the demo's stand-in starts while the app launches: a client made already joins this world
  const made = slots.$TUIKit
  if (made instanceof MemoryImClient) made.useWorld(imWorld.world)
}
