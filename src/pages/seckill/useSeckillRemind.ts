import type { Ref } from 'vue'
import { onUnload } from '@/platform'
import { toast } from '@/platform/services/ui'
import { router, useRoute } from '@/router'
import { useSessionStore } from '@/store'
import type { SeckillGoods } from '@/api/promotion.seckill'
import { seckillRemind } from '@/api/promotion.detail'
import { useGuard } from '@/composables/useGuard'
import { setReturnRecord } from '@/utils/links'

/**
 * "提醒我" on a goods of a stage to come: a guest logs in first and comes back here; the list
 * is asked again a moment after the reminder is set, unless the page has gone by then.
 */
export function useSeckillRemind(seckillId: Ref<string>, reload: () => unknown) {
  const store = useSessionStore()
  const route = useRoute()
  const reminding = useGuard()
  let remindTimer: ReturnType<typeof setTimeout> | undefined

  function setRemind(g: SeckillGoods): void {
    if (!store.hasLogin) {
      setReturnRecord({ url: '/pages/seckill/seckill', query: { ...route.query, seckillId: seckillId.value } })
      void router.push('/pages/public/login')
      return
    }
    void reminding.run(async () => {
      let res
      try {
        res = await seckillRemind(g.stageProductId ?? '')
      } catch {
        return
      }
      if (res.state !== 200) {
        toast(res.msg)
        return
      }
      toast(res.msg, { icon: 'success' })
      clearTimeout(remindTimer)
      remindTimer = setTimeout(() => void reload(), 1500)
    })
  }

  onUnload(() => clearTimeout(remindTimer))

  return { setRemind }
}
