import { computed, ref } from 'vue'
import type { OpenScreenImage } from './openScreen'

/**
 * The open-screen image a decorated home lays over its first view: the first picture of the
 * list, while it is allowed, until it is closed or tapped; a tap closes it and follows its link.
 * `overlay` is what the overlay widget is drawn with, null while nothing shows.
 */
export function useOpenScreen(options: {
  allowed: boolean
  images: () => readonly OpenScreenImage[] | null | undefined
  size: () => { width: unknown; height: unknown }
  follow: (image: OpenScreenImage) => void
}) {
  const open = ref(options.allowed)
  const image = computed(() => {
    const first = options.images()?.[0]
    return open.value && first?.imgUrl ? first : null
  })
  const overlay = computed(() => (image.value ? { imgUrl: String(image.value.imgUrl), ...options.size() } : null))

  function close(): void {
    open.value = false
  }

  function tap(): void {
    const first = image.value
    open.value = false
    if (first) options.follow(first)
  }

  return { open, image, overlay, close, tap }
}
