import { onUnmounted, ref } from 'vue'
import { events } from '@/platform/services/events'

/** the number of goods the recommended-goods widget last reported it shows */
export function useRecommendLen() {
  const recommendLen = ref(0)
  const off = events.on('recommendGoods', (payload) => {
    const n = Number((payload as { recommendLen?: unknown } | undefined)?.recommendLen)
    recommendLen.value = Number.isFinite(n) ? n : 0
  })
  onUnmounted(off)
  return recommendLen
}
