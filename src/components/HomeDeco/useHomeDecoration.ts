import { ref, shallowRef } from 'vue'
import { getSystemInfoSync } from '@/platform/services/system'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { getRuntime } from '@/platform/adapters/runtime'
import type { ResponseRecord } from '@/api/types'
import type { DecoAnswer } from '@/api/system.deco'
import type { DecoBlock } from './deco'
import type { OpenScreenImage } from './openScreen'
import { platformOs, readHomeDecoration } from './homeDecoration'

/**
 * A decorated home's decoration, asked for this platform under the loading indicator: its blocks
 * (an empty list until it answers, null when there is none), open-screen images and their size,
 * and whether the top tabs show. `settled` runs on every outcome, a dead network too.
 */
export function useHomeDecoration(
  fetch: (os: string) => Promise<ResponseRecord<DecoAnswer | null>>,
  settled?: () => void,
) {
  const blocks = shallowRef<DecoBlock[] | null>([])
  const images = shallowRef<OpenScreenImage[]>([])
  const width = ref(0)
  const height = ref(0)
  const topCat = ref(true)

  async function load(): Promise<void> {
    showLoading('加载中...')
    let res
    try {
      res = await fetch(platformOs(getRuntime().platform))
    } catch {
      return
    } finally {
      settled?.()
      hideLoading()
    }
    if (res.state !== 200) return
    const read = readHomeDecoration(res.data, getSystemInfoSync())
    blocks.value = read.blocks
    images.value = read.images
    width.value = read.width
    height.value = read.height
    if (read.topCat !== undefined) topCat.value = read.topCat
  }

  return { blocks, images, width, height, topCat, load }
}
