import { ref } from 'vue'
import { toast } from '@/platform/services/ui'
import { clipboardService } from '@/platform/adapters/clipboard'

export const COPIED = '已复制到剪切板'
/** the lift that ends the long press must not close the bubble it opened */
export const COPY_SETTLE_MS = 300

/** The bubble a long press on the goods name opens, which copies the name. */
export function useCopyName(name: () => string) {
  const copynameNow = ref(false)
  const copynameGo = ref(false)
  let settle: ReturnType<typeof setTimeout> | null = null

  function openCopyname(): void {
    copynameNow.value = true
    copynameGo.value = false
  }
  function copyOpenEnd(): void {
    if (!copynameNow.value) return
    if (settle) clearTimeout(settle)
    settle = setTimeout(() => {
      settle = null
      copynameGo.value = true
    }, COPY_SETTLE_MS)
  }
  async function copyName(): Promise<boolean> {
    const done = await clipboardService().setData(name())
    if (done) {
      copynameNow.value = false
      toast(COPIED)
    }
    return done
  }
  /** a tap on the page mask while the bubble shows: ignored until the lift has settled */
  function maskTapWhileCopying(): boolean {
    if (!copynameGo.value) return false
    copynameNow.value = false
    return true
  }
  function stopCopy(): void {
    if (settle) clearTimeout(settle)
    settle = null
  }

  return { copynameNow, openCopyname, copyOpenEnd, copyName, maskTapWhileCopying, stopCopy }
}
