import type { OverlayProps } from 'vant'

/**
 * The overlay of a popup that a tap on it closes: Vant makes that overlay a focusable button without
 * a name, so it is named here. Vant's props type lists no aria attributes, yet they reach the
 * overlay's element as attributes.
 */
export const closingOverlay = { 'aria-label': '关闭' } as Partial<OverlayProps>
