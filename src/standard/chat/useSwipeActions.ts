import { ref } from 'vue'

/** The chat rows' swipe actions: one flag for all rows, shown on the row the touch began on. */
export function useSwipeActions() {
  const touched = ref(-1)
  const actionsShown = ref(false)
  let startX = 0

  function drawStart(event: TouchEvent, index: number): void {
    touched.value = index
    startX = event.touches[0]?.clientX ?? 0
  }

  function drawMove(event: TouchEvent, index: number): void {
    if (index !== touched.value) return
    const x = event.touches[0]?.clientX ?? startX
    actionsShown.value = startX - x >= 20
  }

  const shifted = (index: number) => actionsShown.value && touched.value === index

  return { touched, actionsShown, drawStart, drawMove, shifted }
}
