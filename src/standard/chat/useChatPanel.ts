import { ref } from 'vue'

/**
 * The panel under the input bar: the options or the emoji, one at a time; the same icon closes
 * it. The messages are lifted over it while it is open.
 */
export function useChatPanel(lift: (open: boolean) => void) {
  const panelOpen = ref(false)
  /** -1 none, 0 the options, 1 the emoji */
  const modelFlag = ref(-1)

  function moreOptions(which: 0 | 1): void {
    if (modelFlag.value === which || modelFlag.value === -1) panelOpen.value = !panelOpen.value
    modelFlag.value = panelOpen.value ? which : -1
    lift(panelOpen.value)
  }

  function closePanel(forget = true): void {
    panelOpen.value = false
    if (forget) modelFlag.value = -1
    lift(false)
  }

  return { panelOpen, modelFlag, moreOptions, closePanel }
}
