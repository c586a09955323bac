import { ref, watch } from 'vue'
import { checkIdCard } from '@/api/member'
import type { ImConversation } from '@/platform/adapters/im'

/** Whether the member is certified by name, asked again for each conversation; the last ask decides. */
export function useNameCheck(conversation: () => ImConversation | null) {
  const isName = ref(false)
  let checks = 0
  async function checkName(): Promise<void> {
    const mine = ++checks
    let certified = false
    try {
      const res = await checkIdCard()
      // a check that lost its session (266) proves nothing
      certified = res.state !== 200 && res.state !== 266
    } catch {
      // no answer: the bar stays
    }
    if (mine === checks) isName.value = certified
  }
  watch(conversation, checkName, { deep: true, immediate: true })
  return isName
}
