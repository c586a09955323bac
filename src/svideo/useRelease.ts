/** What the release forms share: the chosen label and goods, the labels and goods settings, the cover, the send. */
import { ref } from 'vue'
import {
  releaseLabels,
  releaseWork,
  videoSettingList,
  type ReleaseGoods,
  type WorkDetail,
  type WorkLabel,
} from '@/api/video'
import { upload, type UploadAnswer } from '@/api/oss'
import { onShow } from '@/platform'
import { mediaService } from '@/platform/adapters/media'
import { setStorageSync } from '@/platform/services/storage'
import { toast } from '@/platform/services/ui'
import { router } from '@/router'
import { goodsKey, goodsLimit, SEL_GOODS_KEY } from './release'
import { idOf } from './work'

/** the label and the goods a form has chosen */
export function useReleasePicks() {
  const labelId = ref<number | null>(null)
  const labelName = ref('')
  const selGoods = ref<ReleaseGoods[]>([])

  function pickLabel(l: WorkLabel | undefined): void {
    if (!l) return
    labelId.value = l.labelId
    labelName.value = l.labelName
  }

  /** the goods picker reads the choice back from the store, so a removal is written there too */
  function delGoods({ productId }: { productId: unknown }): void {
    selGoods.value = selGoods.value.filter((g) => goodsKey(g) !== String(productId))
    setStorageSync(SEL_GOODS_KEY, selGoods.value)
  }

  function setSelGoods(list: ReleaseGoods[]): void {
    selGoods.value = list
  }

  return { labelId, labelName, selGoods, pickLabel, delGoods, setSelGoods }
}

/** the picks of a release form with the labels and goods settings, read again whenever the form comes back */
export function useReleaseChoices() {
  const picks = useReleasePicks()
  const labels = ref<WorkLabel[]>([])
  const limit = ref(0)
  const goodsSwitch = ref('')

  async function loadChoices(): Promise<void> {
    try {
      const [ls, settings] = await Promise.all([
        releaseLabels(),
        videoSettingList(['bind_goods_num', 'member_bind_goods']),
      ])
      if (ls.state === 200) labels.value = ls.data?.list ?? []
      if (settings.state === 200)
        for (const e of settings.data ?? []) {
          if (e.name === 'bind_goods_num') limit.value = goodsLimit(e.value)
          if (e.name === 'member_bind_goods') goodsSwitch.value = e.value
        }
    } catch {
      toast('网络繁忙，请稍后重试')
    }
  }
  let shows = 0
  onShow(() => {
    if (shows++ > 0) void loadChoices()
  })

  /** the label and goods of a work being edited; its goods go to the store the picker reads */
  function takeWork(d: WorkDetail): void {
    picks.labelId.value = idOf(d.labelId)
    picks.labelName.value = d.labelName ?? ''
    picks.selGoods.value = d.goodsList ?? []
    setStorageSync(SEL_GOODS_KEY, picks.selGoods.value)
  }

  function openPicker(query: Record<string, string> = {}): void {
    void router.push({
      path: '/extra/svideo/svideoSeleGoods',
      query: { bindGoodsNum: limit.value, selGoods: JSON.stringify(picks.selGoods.value), ...query },
    })
  }

  /** the goods a release binds: those ticked on a new work, every one kept on an edit */
  function goodsIds(editing: boolean): string {
    const goods = editing ? picks.selGoods.value : picks.selGoods.value.filter((g) => g.isSel)
    return goods.map((g) => g.goodsId).join(',')
  }

  return { ...picks, labels, limit, goodsSwitch, loadChoices, takeWork, openPicker, goodsIds }
}

export type ReleaseChoicesState = ReturnType<typeof useReleaseChoices>

/** one picture from the album or the camera, uploaded; null when none was chosen or the server took none */
export async function chooseCover(): Promise<UploadAnswer | null> {
  const [picked] = await mediaService().chooseImage({
    count: 1,
    sourceType: ['album', 'camera'],
    sizeType: ['original', 'compressed'],
  })
  if (!picked) return null
  try {
    const res = await upload(picked.file, 'goods', picked.name)
    return res.state === 200 && res.data?.path ? res.data : null
  } catch {
    return null
  }
}

/** sends a new work or an edit; true once the server has taken it and the member was told */
export async function sendRelease(
  fields: Record<string, unknown>,
  videoId: number | null,
  toastMs: number,
): Promise<boolean> {
  let res
  try {
    res = await releaseWork(fields, videoId ?? undefined)
  } catch {
    // no answer: the work may or may not be in; the form stays for the member to look and try again
    toast('网络繁忙，请稍后重试')
    return false
  }
  if (res.state !== 200) {
    toast(res.msg)
    return false
  }
  toast(videoId === null ? '发布成功！' : '编辑成功！', { duration: toastMs })
  return true
}
