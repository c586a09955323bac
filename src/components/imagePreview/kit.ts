import 'vant/es/image-preview/style'
import { showImagePreview, type ImagePreviewOptions } from 'vant'

/** Vant's options do not name the long press, which its preview passes on as an event */
export interface OpenOptions extends ImagePreviewOptions {
  onLongPress?: (e: { index: number }) => void
}

export function open(options: OpenOptions): void {
  showImagePreview(options)
}
