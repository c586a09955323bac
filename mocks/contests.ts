/**
 * The box contests as the server keeps them: enrolments per kind, the kinds' pictures and
 * announcements, the ranking lists by kind and period, the reward activities with their rungs,
 * the members' reward records and the service centre's progress. Claims pay into the member's
 * balance, in cents.
 */
import { defineSlice } from './db'
import { boxDb, nowText } from './boxes'
import { centsOf, memberById, yuanOf } from './payments'
import { moveBalance } from './wallet'

export type ContestKind = 'QVTR_INDIVIDUAL' | 'QVTR_TEAM' | 'QVTR_SERVICE_CENTRE'
export const CONTEST_KINDS: readonly ContestKind[] = ['QVTR_INDIVIDUAL', 'QVTR_TEAM', 'QVTR_SERVICE_CENTRE']

/**
 * Narrows a value of unknown type. The cast only satisfies the parameter type of includes;
 * anything but one of the three strings gives false.
 */
export function isContestKind(v: unknown): v is ContestKind {
  return CONTEST_KINDS.includes(v as ContestKind)
}

/** the demo member (1001) and the second sample member (1050) */
const DEMO = 1001
const NEWCOMER = 1050

/**
 * One place on a ranking list. The avatar may be a path, null or empty and the nickname may be
 * empty, so a reader has to cope with each form. The amount is text in yuan.
 */
export interface RankingRow {
  memberId: number
  memberAvatar: string | null
  memberNickName: string
  memberName: string
  consumptionAmount: string
}

/**
 * Status -1 cannot be claimed yet, 0 can be claimed and 1 has been claimed; claim() only moves 0
 * to 1. The amount is text in yuan.
 */
export interface RewardRecord {
  receiveStatus: -1 | 0 | 1
  rewardAmount: string
}

/** others on the lists: nickname-less names of 6 and 11 characters among them */
const PEOPLE: [string, string][] = [
  ['开箱达人', 'kaixiang_dr'],
  ['', '15900007731'],
  ['欧气满满', 'ouqi_mm'],
  ['', 'boxfan'],
  ['小确幸', '18600000952'],
  ['', 'lucky_star_88'],
  ['星河漫游', 'xinghe_01'],
  ['', '13700008888'],
  ['拆盒小王子', 'chaihe_wz'],
  ['', 'moon66'],
  ['好运连连', 'haoyun_ll'],
  ['', '18800006666'],
]

const DEMO_ROW = { memberId: DEMO, memberNickName: '盲盒小达人', memberName: 'zelvio_demo' }

/** a list of `size` rows in place order; `demoAt` puts the demo member at that list position */
function list(size: number, topCents: number, shift: number, demoAt?: number): RankingRow[] {
  // Rows are collected without amounts, which are filled in at the end from the final place. For
  // size 10 and 98,800 cents the step is floor(98800 / 12) = 8233, so the places get 98800, 90567
  // and so on down to 24703. Dividing by size + 2 keeps the last place above zero.
  const rows: RankingRow[] = []
  // i counts places while p walks through PEOPLE and stands still at the demo member's place, so
  // nobody is skipped there. p starts at shift, which gives the lists different leaders, and wraps
  // at the end; a size above 12 would repeat people.
  for (let i = 0, p = shift; rows.length < size; i++) {
    if (i === demoAt) {
      rows.push({ ...DEMO_ROW, memberAvatar: '', consumptionAmount: '' })
      continue
    }
    // p has already moved on when the id and avatar below use it: with shift 0 the first row takes
    // PEOPLE[0] but gets id 3002 and a null avatar. As 12 is a multiple of 3, a person keeps the
    // same id and avatar on every list.
    const [memberNickName, memberName] = PEOPLE[p++ % PEOPLE.length]!
    rows.push({
      memberId: 3001 + (p % PEOPLE.length),
      memberAvatar: p % 3 === 0 ? '/static/local/demo/contest-avatar.svg' : p % 3 === 1 ? null : '',
      memberNickName,
      memberName,
      consumptionAmount: '',
    })
  }
  // amounts fall with the place
  return rows.map((r, i) => ({ ...r, consumptionAmount: yuanOf(topCents - i * Math.floor(topCents / (size + 2))) }))
}

/**
 * Texts per period: 1 is the hour, 2 the day, 3 the month. rankingAnswer spreads them beside the
 * rows.
 */
const PERIOD_TEXTS: Record<1 | 2 | 3, { activitiesTimeDesc: string; contentDesc: string }> = {
  1: { activitiesTimeDesc: '统计时间：上一个整点小时', contentDesc: '小时榜每个整点结榜，请稍后再来' },
  2: { activitiesTimeDesc: '统计时间：昨日 00:00-24:00', contentDesc: '日榜每日0点结榜，请明日再来' },
  3: { activitiesTimeDesc: '统计时间：3月15日-4月14日', contentDesc: '月榜于每月15日结榜' },
}

/**
 * The team and service centre contests have no hourly rows, so an empty list occurs in the
 * samples. The last argument 1 puts the demo member second on two of the monthly lists.
 */
function sampleRankings(): Record<ContestKind, Record<1 | 2 | 3, RankingRow[]>> {
  return {
    QVTR_INDIVIDUAL: { 1: list(10, 98_800, 0), 2: list(12, 368_800, 3), 3: list(12, 2_688_800, 5, 1) },
    QVTR_TEAM: { 1: [], 2: list(10, 588_800, 1), 3: list(11, 3_888_800, 2) },
    QVTR_SERVICE_CENTRE: { 1: [], 2: list(10, 988_800, 4), 3: list(10, 8_888_800, 6, 1) },
  }
}

const img = (name: string) => `/static/local/demo/contest-${name}.svg`

/**
 * The pictures come in a different order for each kind, so their position says nothing about which
 * one they are. The service centre has no winners, the case in which picturesAnswer leaves the
 * list out.
 */
function sampleKinds(): Record<
  ContestKind,
  {
    images: string[]
    announcement: { month: string; quarter: string }
    winners: { memberName: string; rewardAmount: string }[]
  }
> {
  return {
    QVTR_INDIVIDUAL: {
      // one address already holds a query
      images: [img('stage'), img('standard') + '?v=2', img('ranking'), img('quarter')],
      announcement: {
        month: '个人赛月度奖：本月消费达标即得阶段奖励，月榜前三另有排名奖',
        quarter: '个人赛季度奖：三场月赛累计消费第一名独享季度大奖',
      },
      winners: [
        { memberName: '13800002046', rewardAmount: '500' },
        { memberName: 'lucky_star_88', rewardAmount: '100' },
        { memberName: '15900007731', rewardAmount: '2000' },
      ],
    },
    QVTR_TEAM: {
      images: [img('stage'), img('standard'), img('quarter'), img('ranking')],
      announcement: {
        month: '个人团队赛月度奖：名下直推新用户消费达标即得奖励',
        quarter: '个人团队赛季度奖：团队累计消费排名前列可得季度奖',
      },
      winners: [{ memberName: '13700008888', rewardAmount: '600' }],
    },
    QVTR_SERVICE_CENTRE: {
      images: [img('standard'), img('ranking'), img('quarter'), img('stage')],
      announcement: {
        month: '服务中心赛月度奖：服务中心新增达标会员即得达标奖励',
        quarter: '服务中心赛季度奖：季度服务中心消费第一名额外奖励',
      },
      winners: [],
    },
  }
}

/** the record types whose rungs the server lists */
const RUNGS: Record<number, { desc: string; recordAmount: string }> = {
  1: { desc: '活动期间消费满1,000元', recordAmount: '10' },
  2: { desc: '活动期间消费满5,000元', recordAmount: '60' },
  3: { desc: '活动期间消费满10,000元', recordAmount: '150' },
  4: { desc: '活动期间消费满30,000元', recordAmount: '500' },
  12: { desc: '直推新用户消费满2,000元', recordAmount: '20' },
  13: { desc: '直推新用户消费满10,000元', recordAmount: '120' },
  14: { desc: '直推新用户消费满30,000元', recordAmount: '400' },
  15: { desc: '直推新用户消费满80,000元', recordAmount: '1,200' },
}

/**
 * The sample records and spending below write these ids out as literals, so a changed id has to be
 * changed there as well.
 */
export const ACTIVITY_IDS: Record<ContestKind, number> = {
  QVTR_INDIVIDUAL: 301,
  QVTR_TEAM: 302,
  QVTR_SERVICE_CENTRE: 303,
}

/**
 * Ids given as numbers or as text make the same key: the samples' key(1001, 301, 1) and a
 * request's key(1001, '301', '1') both give 1001:301:1.
 */
const key = (memberId: number, activityId: number | string, recordType: number | string) =>
  `${memberId}:${activityId}:${recordType}`

/** the demo member's records: every claim state, and a claimable last rung and month place */
function sampleRecords(): Map<string, RewardRecord> {
  const r = (receiveStatus: RewardRecord['receiveStatus'], rewardAmount: string): RewardRecord => ({
    receiveStatus,
    rewardAmount,
  })
  // Types 3 and 14 have a rung but no record, while 7 and 22 have a record but no rung, so either
  // lookup can answer null where the other finds something.
  return new Map([
    [key(DEMO, 301, 1), r(1, '10.00')],
    [key(DEMO, 301, 2), r(-1, '60.00')],
    [key(DEMO, 301, 4), r(0, '500.00')],
    [key(DEMO, 301, 7), r(0, '188.00')],
    [key(DEMO, 302, 12), r(0, '20.00')],
    [key(DEMO, 302, 13), r(1, '120.00')],
    [key(DEMO, 302, 15), r(0, '1200.00')],
    [key(DEMO, 303, 22), r(0, '166.00')],
  ])
}

/**
 * The factory builds new maps and records on each run, so changes made by enrol and claim do not
 * carry over into a newly built state. Keys in spending look like those in records, but their
 * third part is a period, not a record type.
 */
export const contests = defineSlice(() => ({
  /** member → kind → enrolment time; the individual kind also counts `boxDb.enrolled` */
  enrolments: new Map<number, Partial<Record<ContestKind, string>>>([
    [
      NEWCOMER,
      {
        QVTR_INDIVIDUAL: '2025-03-16 10:21:08',
        QVTR_TEAM: '2025-03-16 10:21:08',
        QVTR_SERVICE_CENTRE: '2025-03-18 19:02:44',
      },
    ],
  ]),
  levels: new Map<number, number>([
    [DEMO, 4],
    [NEWCOMER, 2],
  ]),
  kinds: sampleKinds(),
  rankings: sampleRankings(),
  records: sampleRecords(),
  /** the service centre's progress towards its standard reward */
  centre: {
    desc: '服务中心名下新增10位消费满1,000元的会员，即可获得达标奖励',
    recordAmount: '500',
    completedUserCount: 6,
    unfinishedUserCount: 4,
  } as Record<string, unknown>,
  /** the member's spending by activity and period (1 hour, 2 day, 3 month), in cents */
  spending: new Map<string, number>([
    [`${DEMO}:301:1`, 0],
    [`${DEMO}:301:2`, 128_800],
    [`${DEMO}:301:3`, 2_588_800],
    [`${DEMO}:302:2`, 36_600],
    [`${DEMO}:302:3`, 1_208_800],
    [`${DEMO}:303:3`, 8_012_000],
  ]),
  /** CMS articles by id: article 4 holds the contest rules, with markup that must not run */
  articles: new Map<string, string>([
    [
      '1',
      '<h3>推广规则</h3><p>有效推荐人数达到等级要求即可解锁该等级，并获得一次性现金奖励。</p>' +
        '<img src="x" onerror="window.hacked = 5">',
    ],
    [
      '6',
      '<h3>团队说明</h3><p>团队总人数为您直接与间接邀请的全部会员。</p><p>本月超级用户：当月开盒满5万元的团队成员。</p>',
    ],
    ['7', '<h3>活动说明</h3><p>直推好友每笔充值，您可获得相应比例的奖励，奖励上不封顶。</p>'],
    [
      '2',
      '<h3>邀请规则</h3><p>1. 邀请好友注册并开盒，双方均可获得现金奖励，奖励存入账户余额。</p>' +
        '<p>2. 每日邀请任务次数以页面显示为准。</p><img src="x" onerror="window.hacked = 4">',
    ],
    [
      '4',
      '<h3>盲盒大赛规则</h3><p>1. 活动期间购买盲盒的实付金额计入消费金额。</p>' +
        '<p>2. 奖励领取后发放至余额账户，可在<strong>我的钱包</strong>查看。</p>' +
        '<img src="/static/local/demo/contest-stage.svg" onerror="window.hacked = 1">' +
        '<script>window.hacked = 2</script><a href="javascript:window.hacked = 3">查看更多</a>',
    ],
    [
      '8',
      '<h3>可提现金额说明</h3><p>今日可提现金额 = 账户余额中可提现的部分，且不超过当日提现额度。</p>' +
        '<p>充值未消费的金额、活动赠送的金额<strong>不可提现</strong>。</p>' +
        '<img src="/static/local/wallet/empty.svg" onerror="window.hacked = 8">',
    ],
  ]),
}))

/**
 * The individual contest has two sources, and being in either one counts; the other kinds are
 * looked up in enrolments alone.
 */
export function isEnrolled(memberId: number, kind: ContestKind): boolean {
  if (kind === 'QVTR_INDIVIDUAL' && boxDb.enrolled.has(memberId)) return true
  return Boolean(contests.enrolments.get(memberId)?.[kind])
}

/** an enrolment names no kind: the server enrols the member in the individual contest */
export function enrol(memberId: number): boolean {
  // False means the member was enrolled already, and the earlier time stays. Otherwise the spread
  // below keeps the times of the other kinds.
  if (isEnrolled(memberId, 'QVTR_INDIVIDUAL')) return false
  const held = contests.enrolments.get(memberId) ?? {}
  contests.enrolments.set(memberId, { ...held, QVTR_INDIVIDUAL: nowText() })
  return true
}

/**
 * Lists the kinds that have a time, in the order of CONTEST_KINDS, and is empty for a member
 * without any. boxDb.enrolled is not read here, so a member known only there counts as enrolled
 * but has no entry.
 */
export function enrolTimes(memberId: number): { activitiesCode: ContestKind; enrollTime: string }[] {
  const held = contests.enrolments.get(memberId) ?? {}
  return CONTEST_KINDS.flatMap((k) => (held[k] ? [{ activitiesCode: k, enrollTime: held[k] }] : []))
}

/**
 * Hands out the stored rows themselves, not a copy, so a caller must not change them.
 */
export function rankingAnswer(kind: ContestKind, period: 1 | 2 | 3) {
  return { memConsumptionAmountVOList: contests.rankings[kind][period], ...PERIOD_TEXTS[period] }
}

/**
 * Here contentDesc is JSON text with month and quarter, which the receiver has to parse, while
 * rankingAnswer sends plain text under the same name.
 */
export function picturesAnswer(kind: ContestKind) {
  const k = contests.kinds[kind]
  return {
    images: k.images,
    contentDesc: JSON.stringify(k.announcement),
    ...(k.winners.length ? { winnerList: k.winners } : {}),
  }
}

/**
 * Answers line up with the request by position, with null for a type without a rung: rungs([4, 5])
 * gives the 500 rung and then null.
 */
export function rungs(recordTypes: number[]) {
  return recordTypes.map((t) => RUNGS[t] ?? null)
}

/**
 * Keeps the positions of recordTypes as rungs does, so the two answers can be paired by index.
 */
export function rewardRecords(memberId: number, activityId: string, recordTypes: number[]) {
  return recordTypes.map((t) => contests.records.get(key(memberId, activityId, t)) ?? null)
}

export type ClaimOutcome = { ok: true } | { ok: false; msg: string }

/** a claimable reward is marked claimed and its amount paid into the member's balance */
export function claim(memberId: number, activityId: string, recordType: string): ClaimOutcome {
  const record = contests.records.get(key(memberId, activityId, recordType))
  // A record that does not exist and one not yet reached get the same message.
  if (!record || record.receiveStatus === -1) return { ok: false, msg: '暂无可领取的奖励' }
  if (record.receiveStatus === 1) return { ok: false, msg: '奖励已领取' }
  // The member is looked up before anything changes, so this refusal leaves the reward claimable.
  const member = memberById(memberId)
  if (!member) return { ok: false, msg: '会员不存在' }
  // Marked before the payment and with no await in between, so a repeated claim finds status 1 and
  // is refused instead of paid again.
  record.receiveStatus = 1
  moveBalance(memberId, centsOf(record.rewardAmount), 'reward', '盲盒大赛奖励')
  return { ok: true }
}

/**
 * A period without an entry counts as 0 cents. Member 1001 with '301' and '2' reads 128,800 cents.
 */
export function spendingOf(memberId: number, activityId: string, timeType: string): string {
  return yuanOf(contests.spending.get(`${memberId}:${activityId}:${timeType}`) ?? 0)
}

/**
 * Looks ACTIVITY_IDS up in reverse, comparing as text: '302' gives QVTR_TEAM and an unknown id
 * gives undefined.
 */
export function activityKind(activityId: string): ContestKind | undefined {
  return CONTEST_KINDS.find((k) => String(ACTIVITY_IDS[k]) === activityId)
}
