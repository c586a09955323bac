/*
 * Checks the rules for score words, picture limits and next pages directly, then drives the
 * evaluation and trade success pages in the booted app against a mock server. Cases start with a
 * stored session and a fresh fake media service, into which pick loads the files before it taps
 * the add box. Recorders, toast spies and one-off server answers have to be in place before the
 * action they concern. The publishing cases fake the timeouts and move them by hand, because the
 * button's pause and the change of page depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { orderBySn } from '@mocks/orders'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests as recordWithHeaders, to } from '@/test/requests'
import { recordRequests } from '@/test/session'
import { answerDialog, spyToasts } from '@/test/uiSpy'
import { spyModals } from '@/test/order'
import { loseAnswers } from '@/test/lostAnswer'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { stack } from '@/platform/app'
import { isLoadingShown } from '@/platform/services/ui'
import { FakeMediaService, setMediaService, type PickedImage } from '@/platform/adapters/media'
import { afterPublish, goodsScoreText, picturesToTake, storeScoreText, tradeSuccessNext } from './orderEnd'

type App = Awaited<ReturnType<typeof bootApp>>

const COMMENT = 'v3/business/front/orderComment/addOrderComment'
const UPLOAD = 'v3/oss/common/upload'
const RECOMMEND = 'v3/goods/front/goods/recommendList'
const DETAIL = 'v3/business/front/orderInfo/detail'
const RECEIVED = '8120250618000140'

let media: FakeMediaService
let previousMedia: ReturnType<typeof setMediaService>

/**
 * The content is the same four bytes whatever the type, so only name and type tell the files
 * apart.
 */
const picture = (name: string, type = 'image/png'): PickedImage => {
  const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type })
  return { file, size: file.size, name }
}

/**
 * With a page below, the evaluation is opened on top of it and has somewhere to go back to;
 * without one it is the first page of the stack.
 */
async function openEvaluation(query: string, below?: string): Promise<App> {
  const app = await bootApp({ hash: below ? `#${below}` : `#/pages/order/publishEvaluation?${query}` })
  if (below) await app.open(`/pages/order/publishEvaluation?${query}`)
  await settle()
  return app
}

const lines = (app: App) => [...app.topFrame()!.querySelectorAll<HTMLElement>('.evaluation-line')]
const images = (line: HTMLElement) => line.querySelectorAll('.evaluation-image').length
/**
 * Null once the line holds five pictures, so pick may only be called on a line that still has
 * room.
 */
const addBox = (line: HTMLElement) => line.querySelector<HTMLElement>('.evaluation-add')
async function pick(app: App, line: HTMLElement, ...picked: PickedImage[]): Promise<void> {
  // Set before the tap, since the tap is what makes the page ask the service for pictures.
  media.next = picked
  await app.tap(addBox(line)!)
  // The loading sign covers the uploads; once it is gone, settle lets the new pictures be drawn.
  await vi.waitFor(() => expect(isLoadingShown()).toBe(false))
  await settle()
}
/**
 * Stars count from 1, so n = 4 takes the item at index 3.
 */
const star = (root: Element, n: number) => root.querySelectorAll<HTMLElement>('.van-rate__item')[n - 1]!

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
  media = new FakeMediaService()
  previousMedia = setMediaService(media)
})
afterEach(() => {
  setMediaService(previousMedia)
})

describe('the rules', () => {
  // Goods have a word for each star, while the store's scores fall into three groups: 4 and 5, 2
  // and 3, 1 and below. Zero reads like one star.
  it.each([
    [5, '非常好', '好评'],
    [4, '好', '好评'],
    [3, '一般', '中评'],
    [2, '差', '中评'],
    [1, '非常差', '差评'],
    [0, '非常差', '差评'],
  ])('%i stars read "%s" for goods and "%s" for the store', (score, goods, store) => {
    expect(goodsScoreText(score)).toBe(goods)
    expect(storeScoreText(score)).toBe(store)
  })

  // A line holds five pictures, and a pick takes what still fits: with 3 shown there is room for
  // 2, so a pick of 4 takes 2 and refuses the rest. Exactly filling the line, 0 shown and 5
  // picked, refuses none.
  it.each([
    [3, 4, 2, true],
    [4, 2, 1, true],
    [0, 5, 5, false],
    [5, 1, 0, true],
  ])('with %i shown a pick of %i takes %i (some refused: %s)', (shown, picked, take, refused) =>
    expect(picturesToTake(shown, picked)).toEqual({ take, refused }),
  )

  // The source is handed on to the evaluation page, which uses it to choose where publishing
  // leads. toEqual treats an undefined property as absent, so the last row would also accept a
  // sourceType of undefined.
  it.each([
    ['tradeSuccess', '查看订单', '/pages/order/list'],
    ['boxSuccess', '查看订单', '/standard/point/box/myTabBox'],
    [
      'orderDetail',
      '立即评价',
      { path: '/pages/order/publishEvaluation', query: { orderSn: 'S', sourceType: 'orderDetail' } },
    ],
    [undefined, '立即评价', { path: '/pages/order/publishEvaluation', query: { orderSn: 'S' } }],
  ])('trade success from %s offers "%s"', (source, text, target) =>
    expect(tradeSuccessNext(source, 'S')).toEqual({ text, to: target }),
  )

  // Null means there is no page to open, and the evaluation page goes back one page instead.
  it.each([
    ['orderDetail', { path: '/pages/order/detail', query: { orderSn: 'S' } }],
    ['orderList', { path: '/pages/order/list', query: { state: 0 } }],
    [undefined, null],
    ['tradeSuccess', null],
  ])('publishing from %s leads to %o', (source, target) => expect(afterPublish(source, 'S')).toEqual(target))
})

describe('the evaluation page', () => {
  it("offers only the first store's goods, and words every score as it moves", async () => {
    const app = await openEvaluation('orderSn=8120250618000135')
    expect(lines(app)).toHaveLength(1)
    expect(app.text()).toContain(orderBySn('8120250618000135')!.children[0]!.storeName)
    expect(app.text()).not.toContain(orderBySn('8120250618000135')!.children[1]!.storeName)
    const line = lines(app)[0]!
    // Scores start at five stars, so the top word shows before any tap.
    expect(line.querySelector('.evaluation-score-text')!.textContent).toBe('非常好')
    await app.tap(star(line, 4))
    expect(line.querySelector('.evaluation-score-text')!.textContent).toBe('好')
    const row = (key: string) => app.topFrame()!.querySelector(`[data-score="${key}"]`)!
    await app.tap(star(row('expressSpeed'), 3))
    await app.tap(star(row('serviceAttitude'), 1))
    // This row was never tapped and still has its five stars, which shows that the rows keep
    // separate scores.
    expect(row('description').textContent).toContain('好评')
    expect(row('expressSpeed').textContent).toContain('中评')
    expect(row('serviceAttitude').textContent).toContain('差评')
  })

  it('uploads each picture alone with the bearer token, as "evaluate", images only; five hide the add box', async () => {
    // This recorder is used here because the token check below needs the request headers.
    const sent = recordWithHeaders()
    const toasts = spyToasts()
    const app = await openEvaluation(`orderSn=${RECEIVED}`)
    const line = lines(app)[0]!
    // The text file is dropped before any upload: three picked, two shown and two requests sent.
    await pick(app, line, picture('a.png'), picture('notes.txt', 'text/plain'), picture('b.jpg', 'image/jpeg'))
    expect(images(line)).toBe(2)
    expect(addBox(line)!.textContent).toContain('2/5')
    const uploads = to(sent, UPLOAD)
    expect(uploads).toHaveLength(2)
    // A missing header becomes an empty string, so it fails the match instead of throwing.
    expect(uploads.every((u) => /^Bearer at-1001-/.test(u.headers.get('Authorization') ?? ''))).toBe(true)

    // Two are shown, so three of these four fit and the last is refused. That makes 2 + 3 = 5
    // uploads in all, with no request for the refused one.
    await pick(app, line, picture('c.png'), picture('d.png'), picture('e.png'), picture('f.png'))
    expect(images(line)).toBe(5)
    expect(addBox(line)).toBeNull()
    expect(toasts).toContain('最多上传5张图片！')
    expect(to(sent, UPLOAD)).toHaveLength(5)

    await app.tap(line.querySelector('.evaluation-image-close')!)
    expect(images(line)).toBe(4)
    expect(addBox(line)!.textContent).toContain('4/5')
    // The spy keeps adding to this same array, so it is emptied in place to leave just the toasts
    // of the next pick.
    toasts.length = 0
    // Four are shown and two picked: one fills the line, and the message still appears for the
    // other.
    await pick(app, line, picture('g.png'), picture('h.png'))
    expect(images(line)).toBe(5)
    expect(toasts).toEqual(['最多上传5张图片！'])
  })

  it('two taps on "发布" send one evaluation with the scores, texts and picture paths; then the detail opens', async () => {
    // Faked before the page opens, so that the timeouts it sets are under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const asked = recordRequests()
      const toasts = spyToasts()
      const app = await openEvaluation(`orderSn=${RECEIVED}&sourceType=orderDetail`)
      const line = lines(app)[0]!
      const area = line.querySelector<HTMLTextAreaElement>('textarea')!
      area.value = '做工精致，很喜欢'
      // Setting value from code fires no event, so the page learns of the text through this one.
      area.dispatchEvent(new Event('input'))
      await pick(app, line, picture('a.png'))
      const publish = app.topFrame()!.querySelector<HTMLElement>('.evaluation-publish')!
      // Clicked directly and with no await between, so the second click arrives before the first
      // evaluation can have been answered.
      publish.click()
      publish.click()
      // Faked timeouts don't fire by themselves; advancing by 0 runs those already due.
      await vi.advanceTimersByTimeAsync(0)
      await settle()
      expect(asked.of(COMMENT)).toHaveLength(1)
      const body = JSON.parse(await asked.of(COMMENT)[0]!.body) as Record<string, unknown>
      const o = orderBySn(RECEIVED)!
      // Every goods line of the store is sent, including those left untouched, which go out with
      // five stars and neither text nor picture. The image is the path from the upload, not the
      // name of the picked file.
      expect(body).toEqual({
        description: 5,
        deliverSpeed: 5,
        serviceAttitude: 5,
        orderSn: RECEIVED,
        goodsCommentInfoList: o.children[0]!.lines.map((l, i) => ({
          content: i === 0 ? '做工精致，很喜欢' : '',
          goodsId: l.goodsId,
          image: i === 0 ? expect.stringMatching(/^evaluate\/\d+\.png$/) : '',
          orderProductId: l.orderProductId,
          productId: l.productId,
          score: 5,
        })),
      })
      expect(toasts).toContain('评价成功！')
      // The page changes on a timeout after the success toast, and 1000 ms is enough for it to
      // run.
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(app.stack.top!.path).toBe('/pages/order/detail')
      expect(app.stack.top!.query).toEqual({ orderSn: RECEIVED })
      // after 1.5 s the button may be tapped again; the server no longer takes it
      await vi.advanceTimersByTimeAsync(600)
      // The two advances add up to 1600 ms, past the button's pause. State 3 marks an order that
      // has been evaluated.
      expect(o.evaluateState).toBe(3)
    } finally {
      // The afterEach hook restores only the media service, so the timers must be put back here or
      // later cases would run on faked ones.
      vi.useRealTimers()
    }
  })

  it('a refused evaluation shows why and stays; without a source it goes back one page after publishing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Valid for one request: the first evaluation is refused and the next reaches the standing
      // handler, which takes it.
      server.use(http.post(api(COMMENT), () => refuse('评价内容不合规'), { once: true }))
      const toasts = spyToasts()
      const app = await openEvaluation(`orderSn=${RECEIVED}`, '/pages/order/list')
      await app.tap('发布')
      await vi.waitFor(() => expect(toasts).toContain('评价内容不合规'))
      expect(app.stack.top!.path).toBe('/pages/order/publishEvaluation')
      // within 1.5 s of a tap the button does nothing
      await app.tap('发布')
      // Counted from the ignored tap, so the pause begun by the first tap is certainly over.
      await vi.advanceTimersByTimeAsync(1500)
      await app.tap('发布')
      await vi.waitFor(() => expect(toasts).toContain('评价成功！'))
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(app.paths()).toEqual(['/pages/order/list'])
      // A single success toast shows that the tap during the pause did not publish as well.
      expect(toasts.filter((t) => t === '评价成功！')).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  // In both rows the page gets no answer to its post. What differs is the order on the server, and
  // that decides between going on as after a success and staying with the unknown result.
  it.each([
    { road: 'the server took it', taken: true, word: '评价成功！', at: '/pages/order/detail' },
    { road: 'it never arrived', taken: false, word: RESULT_UNKNOWN, at: '/pages/order/publishEvaluation' },
  ])('an evaluation whose answer is lost asks the order again: $road', async ({ taken, word, at }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // With loseAnswers the mock order is changed though the page never hears of it;
      // Response.error() is a network failure that leaves the order as it was.
      if (taken) loseAnswers(COMMENT)
      else server.use(http.post(api(COMMENT), () => Response.error(), { once: true }))
      const toasts = spyToasts()
      const app = await openEvaluation(`orderSn=${RECEIVED}&sourceType=orderDetail`)
      // Started after the page has loaded, so the one detail request counted below is the check
      // that follows the lost answer, not the page's own first read.
      const asked = recordRequests()
      await app.tap('发布')
      await vi.advanceTimersByTimeAsync(0)
      await settle()
      // the check after the lost answer reads the server again: it takes more than one settle under load
      await vi.waitFor(() => expect(toasts).toEqual([word]))
      // The evaluation itself is not sent a second time, whichever way the check turns out.
      expect(asked.of(COMMENT)).toHaveLength(1)
      expect(asked.of(DETAIL)).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(app.stack.top!.path).toBe(at)
      expect(orderBySn(RECEIVED)!.evaluateState === 3).toBe(taken)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the bar\'s or the browser\'s back asks "确定要退出评价？": "否" stays, "是" leaves', async () => {
    const modals = spyModals()
    const app = await openEvaluation(`orderSn=${RECEIVED}`, '/pages/order/list')
    // The call settles while the question is still open, so the page leaves the stack only after
    // the dialog is answered.
    await stack.back(1, 'backbutton')
    await settle()
    expect(modals).toEqual(['退出后编辑过的内容将不保存'])
    await answerDialog('cancel')
    expect(app.stack.top!.path).toBe('/pages/order/publishEvaluation')
    // A cancelled question does not use up the guard: the second back has to ask again before the
    // page can leave.
    await stack.back(1, 'backbutton')
    await settle()
    await answerDialog('confirm')
    expect(app.paths()).toEqual(['/pages/order/list'])
  })
})

describe('trade success', () => {
  // The trade success page is replaced, not covered: the stack ends as the detail plus the target,
  // and going back from there does not show the success page again.
  it.each([
    ['tradeSuccess', '查看订单', '/pages/order/list', {}],
    ['boxSuccess', '查看订单', '/standard/point/box/myTabBox', {}],
    ['orderDetail', '立即评价', '/pages/order/publishEvaluation', { orderSn: RECEIVED, sourceType: 'orderDetail' }],
  ])('from %s, "%s" takes its place at %s', async (source, button, path, query) => {
    const app = await bootApp({ hash: '#/pages/order/detail?orderSn=' + RECEIVED })
    await app.open({ path: '/pages/order/tradeSuccess', query: { orderSn: RECEIVED, sourceType: source } })
    await app.tap(button)
    expect(app.paths()).toEqual(['/pages/order/detail', path])
    expect(app.stack.top!.query).toEqual(query)
  })

  it('without a source offers "立即评价", which passes none on; it shows the first page of recommended goods only', async () => {
    // Recording starts before the boot so that the page's own first request for goods is counted.
    const asked = recordRequests()
    const app = await bootApp({ hash: `#/pages/order/tradeSuccess?orderSn=${RECEIVED}` })
    await settle()
    // Reaching the bottom is where a paged list would load more; the count of one shows that
    // nothing further is requested.
    app.stack.top!.emit('reachBottom')
    await settle()
    expect(asked.of(RECOMMEND)).toHaveLength(1)
    await app.tap('立即评价')
    expect(app.stack.top!.query).toEqual({ orderSn: RECEIVED })
  })

  it('"返回首页" switches to the mall tab', async () => {
    const app = await bootApp({ hash: `#/pages/order/tradeSuccess?orderSn=${RECEIVED}&sourceType=tradeSuccess` })
    await app.tap('返回首页')
    // Switching to the tab clears the stack, so the trade success page is no longer beneath it.
    expect(app.paths()).toEqual(['/pages/index/index'])
  })
})
