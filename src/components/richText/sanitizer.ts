import { shallowRef } from 'vue'
import { afterFirstContent } from '@/platform/laterLoads'

type Sanitize = typeof import('./sanitize')

/**
 * The sanitiser, once its code has come. DOMPurify is about 13 KB gzip, more than a first page
 * can carry for the one line of server HTML it may show, so it is fetched when text first needs
 * it (or behind the first page) and every rich text draws again once it is in.
 */
export const sanitizer = shallowRef<Sanitize | null>(null)

let loading: Promise<Sanitize> | null = null

export function loadSanitizer(): Promise<Sanitize> {
  // markup that comes with a first page's answers waits a little: the rows that came with it are
  // painted before the sanitiser's code is fetched and run
  loading ??= new Promise<void>((painted) => afterFirstContent(painted))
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
