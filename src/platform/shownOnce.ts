import { readonly, ref, watch, type Ref } from 'vue'

/**
 * True from the first time `source` is true on: a widget that mounts when it is first wanted, not
 * with its page, and then stays (for its closing transition and the openings after).
 */
export function shownOnce(source: () => boolean): Readonly<Ref<boolean>> {
  const once = ref(false)
  watch(
    source,
    (on) => {
      if (on) once.value = true
    },
    { immediate: true },
  )
  return readonly(once)
}
