import { shallowRef } from 'vue'

type Sanitize = typeof import('./sanitize')

/**
 * The sanitiser, once its code has come. DOMPurify is about 13 KB gzip, more than a first page
 * can carry for the one line of server HTML it may show, so it is fetched when text first needs
 * it (or behind the first page) and every rich text draws again once it is in.
 */
export const sanitizer = shallowRef<Sanitize | null>(null)

let loading: Promise<Sanitize> | null = null

/** the browser's idle signal, as it was when this module loaded */
const onIdle = typeof requestIdleCallback === 'function' ? requestIdleCallback : null

/**
 * After the frame being drawn has been painted and the phone is idle (within a second at worst);
 * at once where nothing paints frames.
 */
function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((done) =>
    requestAnimationFrame(() => (onIdle ? onIdle(() => done(), { timeout: 1000 }) : setTimeout(done))),
  )
}

export function loadSanitizer(): Promise<Sanitize> {
  // markup that comes with a first page's answers waits a little: the rows that came with it are
  // painted before the sanitiser's code is fetched and run
  loading ??= afterPaint()
    .then(() => import('./sanitize'))
    .then(
      (m) => (sanitizer.value = m),
      (error: unknown) => {
        // a failed fetch (a dead network) is asked again by the next text that needs it
        loading = null
        throw error
      },
    )
  return loading
}

/**
 * Text with neither a tag nor an entity: the sanitiser would hand it back as it is, so it can be
 * drawn before the sanitiser is in.
 */
export function isPlainText(html: string): boolean {
  return !/[<&]/.test(html)
}
