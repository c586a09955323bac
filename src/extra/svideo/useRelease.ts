/** What the release forms share: their labels and goods settings, one picture chosen and uploaded. */
import { ref } from 'vue'
import { releaseLabels, videoSettingList, type WorkLabel } from '@/api/video'
import { upload, type UploadAnswer } from '@/api/oss'
import { mediaService } from '@/platform/adapters/media'
import { toast } from '@/platform/services/ui'
import { goodsLimit } from './release'

export function useReleaseChoices() {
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

  return { labels, limit, goodsSwitch, loadChoices }
}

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
