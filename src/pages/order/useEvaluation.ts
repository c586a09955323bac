/*
 * Keeps the state of an order's evaluation form and sends it. load fills the goods lines and
 * scores from the order, the rating and picture functions change them in place, and comment turns
 * the current state into the request body when publish runs. load therefore has to succeed before
 * publish, or the body would carry no goods. A lost answer to the send is settled by reading the
 * order again.
 */
import { reactive, ref, shallowRef } from 'vue'
import { appApi } from '@/app/appApi'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { mediaService, type PickedImage } from '@/platform/adapters/media'
import { useGuard } from '@/composables/useGuard'
import { frequentyleClick } from '@/utils/common'
import { orderDetail } from '@/api/business.orderInfo'
import { upload } from '@/api/oss'
import { addOrderComment, type OrderComment } from '@/api/business.orderComment'
import type { ChildOrder, OrderLine } from '@/api/records/order'
import { EVALUATED } from '@/order/codes'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { goodsScoreText, MAX_PICTURES, picturesToTake, storeScoreText } from './orderEnd'

export interface EvaluatedLine {
  line: OrderLine
  content: string
  /**
   * Change it through rateLine, which sets scoreText along with it; writing the score alone leaves
   * the old wording on screen.
   */
  score: number
  scoreText: string
  /** shown addresses and the paths sent back, in the same order */
  images: string[]
  paths: string[]
}

export type StoreScoreKey = 'description' | 'expressSpeed' | 'serviceAttitude'

/**
 * Goes by the file's MIME type, not its name, so a file with an empty type is not taken for an
 * image.
 */
const isImage = (p: PickedImage): boolean => p.file.type.startsWith('image/')

/**
 * The evaluation of an order's first store: a score, a text and up to five pictures per goods
 * line, and three store scores. Pictures go up one by one with the member's token; only images
 * are sent.
 */
export function useEvaluation(orderSn: () => string) {
  // Shallow: replacing the store is noticed, a change inside it is not.
  const store = shallowRef<ChildOrder | null>(null)
  const lines = ref<EvaluatedLine[]>([])
  const storeScores = reactive<Record<StoreScoreKey, { score: number; text: string }>>({
    description: { score: 5, text: '好评' },
    expressSpeed: { score: 5, text: '好评' },
    serviceAttitude: { score: 5, text: '好评' },
  })
  /** the repeated-tap guard's flag */
  const tapHost = reactive({ onOff: true })
  const publishing = useGuard()
  // Turns true in done, and nothing here sets it back, not even another load.
  const published = ref(false)

  async function load(): Promise<void> {
    let res
    try {
      res = await orderDetail(orderSn())
    } catch {
      // Without an answer, the lines and scores stay as they were.
      return
    }
    if (res.state !== 200 || !res.data) {
      appApi.msg(res.msg)
      return
    }
    // only the first store's goods are evaluated
    const first = res.data.childOrdersVOS[0] ?? null
    // An order without stores gives null here and an empty list of lines below.
    store.value = first
    lines.value = (first?.orderProductListVOList ?? []).map((line) => ({
      line,
      content: '',
      score: 5,
      scoreText: goodsScoreText(5),
      images: [],
      paths: [],
    }))
    // Scores start over together with the lines, so a repeated load discards what was entered
    // before.
    for (const key of Object.keys(storeScores) as StoreScoreKey[]) storeScores[key] = { score: 5, text: '好评' }
  }

  function rateLine(index: number, score: number): void {
    const l = lines.value[index]
    if (!l) return
    l.score = score
    l.scoreText = goodsScoreText(score)
  }

  function rateStore(key: StoreScoreKey, score: number): void {
    // The entry is replaced, so an object read from storeScores earlier no longer follows the
    // score.
    storeScores[key] = { score, text: storeScoreText(score) }
  }

  function removeImage(index: number, at: number): void {
    const l = lines.value[index]
    if (!l) return
    // The same position is cut from both lists; cutting one alone would send a picture the member
    // had removed.
    l.images.splice(at, 1)
    l.paths.splice(at, 1)
  }

  async function addImages(index: number): Promise<void> {
    const l = lines.value[index]
    if (!l) return
    const picked = await mediaService().chooseImage({
      count: MAX_PICTURES,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    // Leaves before the loading is shown, since nothing further down would be there to close it.
    if (!picked.length) return
    const { take, refused } = picturesToTake(l.images.length, picked.length)
    showLoading('上传中', true)
    for (const image of picked.slice(0, take)) {
      // A skipped file still uses up its place: with take at 2 and a non-image first, one picture
      // is uploaded.
      if (!isImage(image)) continue
      try {
        const res = await upload(image.file, 'evaluate', image.name)
        // a failed picture is dropped without a word
        if (res.state === 200 && l.images.length < MAX_PICTURES) {
          // The limit is checked after the upload because another call may have added pictures
          // during the wait. Both pushes sit in one branch, which keeps the two lists aligned.
          l.images.push(res.data.url)
          l.paths.push(res.data.path)
        }
      } catch {
        // no answer: nothing added
      }
    }
    // Always reached after the loop, because a failing upload is caught inside it.
    hideLoading()
    if (refused) toast('最多上传5张图片！')
  }

  // Pictures are sent as paths joined by commas, such as 'a.jpg,b.jpg', and as '' when there are
  // none. expressSpeed goes out under the name deliverSpeed.
  function comment(): OrderComment {
    return {
      description: storeScores.description.score,
      deliverSpeed: storeScores.expressSpeed.score,
      serviceAttitude: storeScores.serviceAttitude.score,
      orderSn: orderSn(),
      goodsCommentInfoList: lines.value.map((l) => ({
        content: l.content,
        goodsId: l.line.goodsId,
        image: l.paths.join(','),
        orderProductId: l.line.orderProductId,
        productId: l.line.productId,
        score: l.score,
      })),
    }
  }

  function done(onPublished: () => void): void {
    // Set before the callback, so onPublished already finds it true.
    published.value = true
    toast('评价成功！', { duration: 700 })
    onPublished()
  }

  // False also covers a failed check, so publish then reports the result as unknown, not as a
  // failure.
  async function evaluatedOnServer(): Promise<boolean> {
    try {
      const res = await orderDetail(orderSn())
      return res.state === 200 && res.data?.evaluateState === EVALUATED
    } catch {
      return false
    }
  }

  /** one request per tap, however fast the taps; true once the server took it */
  function publish(onPublished: () => void): void {
    // Called with tapHost as `this`, which carries the onOff flag; publishing then spans the send
    // and the check after a lost answer.
    frequentyleClick.call(tapHost, () =>
      publishing.run(async () => {
        let res
        try {
          res = await addOrderComment(comment())
        } catch {
          // the evaluation may stand: the order as the server has it says whether it does
          if (await evaluatedOnServer()) done(onPublished)
          else appApi.msg(RESULT_UNKNOWN)
          return
        }
        // A refusal shows the server's word and leaves everything entered in place for another
        // try.
        if (res.state !== 200) {
          appApi.msg(res.msg)
          return
        }
        done(onPublished)
      }),
    )
  }

  return { store, lines, storeScores, published, load, rateLine, rateStore, removeImage, addImages, publish }
}
