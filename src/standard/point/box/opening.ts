import { rpxToPx } from '@/platform/rpx'

export const OPENING_MUSIC = '/static/pavo/pv_open_box_bg2.mp3'
export const DEFAULT_BOX_IMAGE = '/static/pavo/img_pv_open_box_1.svg'
export const SUCCESS_HEADER = '/static/pavo/img_pv_open_box_top_succ.svg'

/** the one-shot steps of the opening, in ms from the page's load */
export const OPENING_STEPS = {
  /** the box goes, the glow comes */
  hideBox: 8320,
  /** the card scales and the music stops */
  scaleCard: 8370,
  showCard: 8380,
  /** the success header and the buttons */
  showResult: 9820,
} as const

/** the shake: 51 pairs of +10° and −10° and one step back to 0°, 80 ms each */
export const SHAKE = { steps: 103, stepMs: 80, degrees: 10 } as const

/** the angle at each step's end, starting from 0 */
export function shakeAngles(): number[] {
  const angles = [0]
  for (let i = 0; i < SHAKE.steps - 1; i++) angles.push(i % 2 === 0 ? SHAKE.degrees : -SHAKE.degrees)
  angles.push(0)
  return angles
}

/** every step eases on its own, as the sequence's step animation does */
export function shakeKeyframes(): Keyframe[] {
  return shakeAngles().map((deg) => ({ transform: `rotate(${deg}deg)`, easing: 'ease' }))
}

export const GLOW_KEYFRAMES: Keyframe[] = [
  { transform: 'scale(1)', easing: 'ease' },
  { transform: 'scale(2)', easing: 'ease' },
  { transform: 'scale(1.3)' },
]

export const CARD_KEYFRAMES: Keyframe[] = [
  { transform: 'scale(1)', easing: 'ease' },
  { transform: 'scale(0)', easing: 'ease' },
  { transform: 'scale(1)' },
]

/** where the parts of the opening stand, in px from the page top (buttons: from the card's top) */
export interface OpeningLayout {
  headerTop: number
  cardTop: number
  buttonTop: number
  /** the batch page's prize list */
  listHeight: number
}

/**
 * The batch card for n prizes: up to five show whole with the buttons right below; from six on
 * the list scrolls inside a fixed share of the window.
 */
export function batchLayout(n: number, windowHeight: number, windowWidth: number): OpeningLayout {
  const rpx = (v: number) => rpxToPx(v, windowWidth)
  if (n <= 5) {
    return { listHeight: rpx(148 * n), buttonTop: rpx(148 * n + 200), headerTop: rpx(159), cardTop: rpx(350) }
  }
  return {
    listHeight: windowHeight * 0.7 - rpx(100),
    buttonTop: windowHeight * 0.75,
    headerTop: rpx(89),
    cardTop: rpx(250),
  }
}

/** the single card's places, which no answer changes */
export function singleLayout(windowWidth: number): OpeningLayout {
  const rpx = (v: number) => rpxToPx(v, windowWidth)
  return { headerTop: rpx(120), cardTop: rpx(330), buttonTop: rpx(700), listHeight: 0 }
}

/** a query value the opener URI-encoded; a value that is not valid encoding shows as it came */
export function decodeText(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** what the batch opening asks before it opens boxes that no purchase handed it */
export function openAsk(count: number): string {
  return `确定开启这${count}个盲盒吗？开启后不能再申请退款，也不能再邀请好友助力`
}
