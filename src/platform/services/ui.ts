import { reactive } from 'vue'
import { whenFirstContent } from '@/platform/laterLoads'

type ToastKit = typeof import('./toasts')
type DialogKit = typeof import('./popups')
type PopupKit = ToastKit & DialogKit

/** a widget kit fetched once; a fetch that fails is tried again at the next call */
function once<T>(fetch: () => Promise<T>): () => Promise<T> {
  let kit: Promise<T> | null = null
  return () =>
    (kit ??= fetch().catch((error: unknown) => {
      kit = null
      throw error
    }))
}

/**
 * At a start the widgets are fetched once the first page's content has been painted, whoever asks
 * first: the first page is drawn without them, and a toast asked meanwhile (the first rows'
 * loading toast) waits for them, in order, so one closed meanwhile never shows.
 */
const loadToastKit = once(() => whenFirstContent().then(() => import('./toasts')))
const loadDialogKit = once(() => whenFirstContent().then(() => import('./popups')))

/**
 * The toast and dialog widgets, fetched once the first page's content stands (or by the first
 * call before that): drawing the first screen does not wait for them. Calls made meanwhile wait
 * in order, so a loading toast closed at once never stays.
 */
export async function loadPopupKit(): Promise<PopupKit> {
  const [toasts, dialogs] = await Promise.all([loadToastKit(), loadDialogKit()])
  return { ...toasts, ...dialogs }
}

/** runs a step on the toast widgets once they are in; a toast that cannot be fetched is not shown */
function withPopups(step: (k: ToastKit) => void): void {
  loadToastKit().then(step, () => {})
}

export interface ToastOptions {
  /** ms, 1,500 by default */
  duration?: number
  /** blocks taps while shown */
  mask?: boolean
  icon?: 'none' | 'success' | 'fail' | 'loading'
}

/**
 * A toast that blocks taps does it with a clear layer over the page. The widget's own way puts a
 * class on the body whose rule reaches every element of the document, so showing and closing it
 * restyled every page in the stack (a long page: some 30 ms each time on a slow phone). The layer
 * leaves at once when the toast closes, so a tap right after it reaches the page.
 */
function tapBlock(mask: boolean) {
  return mask ? { overlay: true, overlayStyle: { background: 'transparent', animation: 'none' } } : {}
}

/** how every toast comes and goes (toasts.css): one closed while it fades in leaves from where it is */
const FADE = 'zv-toast-fade'

/** a text toast; an empty title shows nothing */
export function toast(title: string, options: ToastOptions = {}): void {
  if (!title) return
  const { duration = 1500, mask = false, icon = 'none' } = options
  const type = icon === 'none' ? 'text' : icon
  withPopups((k) =>
    k.showToast({ message: title, duration, type, className: 'zv-toast', transition: FADE, ...tapBlock(mask) }),
  )
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** a modal dialog; answers which button closed it */
export async function modal(options: ModalOptions): Promise<ModalResult> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor } = options
  try {
    // a widget that cannot be fetched shows nothing: the modal counts as cancelled
    const { showConfirmDialog, showDialog } = await loadDialogKit()
    const open = showCancel ? showConfirmDialog : showDialog
    const dialog = {
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
      showCancelButton: showCancel,
      className: 'zv-modal',
      // Vant names its dialog by an id made of the title's text, which points nowhere; a name of
      // its own (the options reach the dialog as attributes) is what a screen reader announces
      'aria-label': title || content,
    }
    await open(dialog)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

let loadingOpen = false

export function showLoading(title = '', mask = true): void {
  loadingOpen = true
  withPopups((k) =>
    k.showLoadingToast({ message: title, duration: 0, className: 'zv-loading', transition: FADE, ...tapBlock(mask) }),
  )
}

export function hideLoading(): void {
  if (!loadingOpen) return
  loadingOpen = false
  withPopups((k) => k.closeToast())
}

export function isLoadingShown(): boolean {
  return loadingOpen
}

/** what the action-sheet host draws */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  title: '',
  resolve: null as ((index: number | null) => void) | null,
})

/** answers the tapped item's index, or null when dismissed */
export function showActionSheet(items: string[], title = ''): Promise<number | null> {
  actionSheetState.resolve?.(null)
  return new Promise((resolve) => {
    actionSheetState.items = items
    actionSheetState.title = title
    actionSheetState.resolve = resolve
    actionSheetState.show = true
  })
}

export function settleActionSheet(index: number | null): void {
  const resolve = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  resolve?.(index)
}
