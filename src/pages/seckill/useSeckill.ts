/*
 * Holds the reactive state of one flash sale and loads it as a chain: the enable setting, then
 * labels and banner side by side, then the stages, then the goods of one stage. Choosing another
 * label restarts the chain at the stages, choosing another stage restarts it at the goods. The
 * loaders read the shared refs when they build a request, so label, stage and position must be set
 * before the loader is called.
 */
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { getSettings } from '@/api/system'
import {
  seckillBanner,
  seckillGoods,
  seckillLabels,
  seckillStages,
  type SeckillGoods,
  type SeckillLabel,
  type SeckillStage,
} from '@/api/promotion.seckill'
import { usePaginator } from '@/composables/usePaginator'
import { parseBanner, type BannerEntry } from './seckill'

/**
 * The flash sale: whether it runs, its banner, its labels, the stages of the label chosen and
 * the goods of the stage chosen.
 */
export function useSeckill() {
  const seckillId = ref('')
  const activityOpen = ref(false)
  const banner = shallowRef<BannerEntry[]>([])
  const isShowBanner = ref(true)
  const labels = shallowRef<SeckillLabel[]>([])
  const stages = shallowRef<SeckillStage[]>([])
  /** "all" for 全部, else the label's position */
  const current = ref<'all' | number>('all')
  const labelId = ref<string | number>(0)
  const currIndex = ref(0)
  const stageId = ref<string | number | undefined>()
  const isShowEmpty = ref(false)
  /** a stage list asked for a label the user has since left lands nowhere */
  let stageAsk = 0

  const goods = usePaginator<SeckillGoods>(
    async ({ current: page }) => {
      // Keeps the label choice this page was asked under; an answer landing after a switch must
      // not touch the empty flag.
      const under = current.value
      showLoading()
      try {
        const res = await seckillGoods({
          seckillId: seckillId.value,
          labelId: labelId.value,
          ...(under === 'all' && stageId.value !== undefined ? { stageId: stageId.value } : {}),
          current: page,
        })
        if (res.state === 200 && under === current.value) {
          const empty = !res.data?.list?.length
          // Under "all" the stages decide, so a stage without goods does not raise the flag. Under
          // a label an empty page 1 raises it, while an empty page 3 just ends the list.
          isShowEmpty.value = under === 'all' ? stages.value.length === 0 : empty && page === 1
        }
        return res
      } finally {
        hideLoading()
      }
    },
    // a network failure says nothing; another state shows its message
    { hasMoreAtStart: false, onFail: (f) => f.record && toast(f.record.msg) },
  )

  async function open(id: string): Promise<void> {
    seckillId.value = id
    let res
    try {
      res = await getSettings(['seckill_is_enable'])
    } catch {
      return
    }
    if (res.state !== 200) return
    // One setting was asked for, so its value sits at index 0; the text '1' opens the sale, a
    // number 1 would not.
    activityOpen.value = Array.isArray(res.data) && res.data[0] === '1'
    if (!activityOpen.value) return
    void loadLabels()
    void loadBanner()
  }

  async function loadBanner(): Promise<void> {
    let res
    try {
      res = await seckillBanner(seckillId.value)
    } catch {
      return
    }
    if (res.state === 200) {
      banner.value = parseBanner(res.data?.banner)
      isShowBanner.value = banner.value.length > 0
    } else if (res.state === 255) isShowEmpty.value = true
    else toast(res.msg)
  }

  async function loadLabels(): Promise<void> {
    let res
    try {
      res = await seckillLabels(seckillId.value)
    } catch {
      return
    }
    if (res.state === 200) {
      const list = res.data?.list ?? []
      if (list.length) {
        labels.value = list
        currIndex.value = 0
      } else isShowEmpty.value = true
      void loadStages()
    } else if (res.state === 255) isShowEmpty.value = true
    else toast(res.msg)
  }

  async function loadStages(): Promise<void> {
    // Two quick calls take 1 and 2; when the answer to 1 arrives, stageAsk is already 2 and it is
    // dropped.
    const mine = ++stageAsk
    let res
    try {
      res = await seckillStages(seckillId.value)
    } catch {
      return
    }
    if (mine !== stageAsk) return
    if (res.state === 200) {
      const list = res.data?.list ?? []
      if (!list.length) {
        isShowEmpty.value = true
        return
      }
      stages.value = list
      // The goods request reads stageId, so it is set before the reload; a position past the
      // list's end gives undefined and the request then carries no stage.
      stageId.value = list[currIndex.value]?.stageId
      void goods.reload()
    } else if (res.state === 255) isShowEmpty.value = true
    else toast(res.msg)
  }

  function changeSort(key: 'all' | number, id: string | number): void {
    if (key === current.value) return
    current.value = key
    labelId.value = id
    // loadStages picks the stage at this position, so it returns to 0 before the new list is asked
    // for.
    currIndex.value = 0
    stages.value = []
    goods.reset()
    void loadStages()
  }

  function changeList(index: number, id: string | number | undefined): void {
    currIndex.value = index
    stageId.value = id
    void goods.reload()
  }

  return {
    seckillId,
    activityOpen,
    banner,
    isShowBanner,
    labels,
    stages,
    current,
    currIndex,
    stageId,
    isShowEmpty,
    goods,
    open,
    changeSort,
    changeList,
  }
}
