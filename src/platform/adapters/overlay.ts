/**
 * A view laid over a page (the player's video overlay). A native shell would show a view of its
 * own here; the web one is a full-screen layer of the same page, so its state is what the page
 * draws. Tests read the same state, and `calls` tells what was asked of it.
 */
import { reactive } from 'vue'

export interface OverlayShowOptions {
  /** a fade-in of this many ms; none shows at once */
  fade?: number
}

export interface OverlayView {
  show(options?: OverlayShowOptions): void
  hide(): void
}

export interface WebOverlay extends OverlayView {
  readonly state: { visible: boolean; fade: number }
  readonly calls: string[]
}

export function createWebOverlay(): WebOverlay {
  const state = reactive({ visible: false, fade: 0 })
  const calls: string[] = []
  return {
    state,
    calls,
    show(options = {}) {
      calls.push(options.fade ? `show fade ${options.fade}` : 'show')
      state.fade = options.fade ?? 0
      state.visible = true
    },
    hide() {
      calls.push('hide')
      state.visible = false
    },
  }
}
