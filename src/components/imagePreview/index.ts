import type ImagePreview from './imagePreview.vue'

/** what a page holds of the widget: `open(images, index)`, `close()` */
export type ImagePreviewInstance = InstanceType<typeof ImagePreview>
