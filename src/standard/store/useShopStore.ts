import { ref, shallowRef, type Ref } from 'vue'
import { getSystemInfoSync } from '@/platform/services/system'
import { toast } from '@/platform/services/ui'
import { getRuntime } from '@/platform/adapters/runtime'
import { useSessionStore } from '@/store'
import { diyNavTo } from '@/utils/links'
import { weiXinBrowerShare } from '@/utils/common'
import { decoStoreIndex } from '@/api/system.deco'
import { storeDetail, type StoreDetail } from '@/api/seller.store'
import { platformOs, readHomeDecoration } from '@/components/HomeDeco/homeDecoration'
import { useOpenScreen } from '@/components/HomeDeco/useOpenScreen'
import type { DecoBlock, OpenScreenImage } from '@/components/HomeDeco'
import type { useShopLists } from './useShopLists'

/**
 * The store home's decoration (its blocks, open screen and size, or its goods when it has none,
 * or closed) and the store's detail with its following and followers.
 * `listIndex`: the store's place in the store list that opened it, -1 for none.
 */
export function useShopStore(
  vid: Ref<string>,
  listIndex: Ref<number>,
  lists: ReturnType<typeof useShopLists>,
  openLogin: () => void,
) {
  const session = useSessionStore()

  const blocks = shallowRef<DecoBlock[] | null>(null)
  const decorated = ref(false)
  const decoArrived = ref(false)
  const shopOpen = ref(true)
  const images = shallowRef<OpenScreenImage[]>([])
  const storeWidth = ref(0)
  const storeHeight = ref(0)
  const ad = useOpenScreen({
    allowed: false,
    images: () => images.value,
    size: () => ({ width: storeWidth.value, height: storeHeight.value }),
    follow: (image) => void diyNavTo({ hasLogin: session.hasLogin, emit: openLogin }, image, vid.value),
  })

  const detail = shallowRef<StoreDetail | null>(null)
  /** "true" or "false" as the detail says; "0" until it arrives */
  const following = ref('0')
  const followers = ref(0)
  /** the count handed over by the store list counts once: later shows keep the page's own */
  let listCountTaken = false
  let followQuery = ''

  /** the follower count the store list handed over with its address */
  function handOverFollowers(follow: string): void {
    followQuery = follow
  }

  async function getShopHome(): Promise<void> {
    if (!vid.value) return
    let res
    try {
      res = await decoStoreIndex(vid.value, platformOs(getRuntime().platform))
    } catch {
      return
    }
    decoArrived.value = true
    const read = res.state === 200 ? readHomeDecoration(res.data, getSystemInfoSync()) : null
    if (read?.blocks?.length) {
      blocks.value = read.blocks
      decorated.value = true
    } else {
      blocks.value = null
      decorated.value = false
      void lists.all.reload()
    }
    if (read) {
      images.value = read.images
      storeWidth.value = read.width
      storeHeight.value = read.height
    }
    if (res.state === 257) shopOpen.value = false
    else if (res.state !== 200) toast(res.msg)
  }

  async function venderDetail(): Promise<void> {
    if (!vid.value) return
    let res
    try {
      res = await storeDetail(vid.value)
    } catch {
      return
    }
    if (res.state !== 200 || !res.data) {
      toast(res.msg)
      return
    }
    const data = res.data
    if (listIndex.value < 0) followers.value = Number(data.followNumber) || 0
    else if (!listCountTaken) {
      listCountTaken = true
      followers.value = Number(followQuery) || 0
    }
    detail.value = data
    following.value = String(data.isFollow)
    weiXinBrowerShare(1, {
      title: data.storeName,
      desc: '刚刚看到一个不错的店铺，快来看看~',
      link: data.shareLink,
      imgUrl: data.storeLogoUrl,
    })
  }

  return {
    blocks,
    decorated,
    decoArrived,
    shopOpen,
    images,
    storeWidth,
    storeHeight,
    ad,
    detail,
    following,
    followers,
    handOverFollowers,
    getShopHome,
    venderDetail,
  }
}
