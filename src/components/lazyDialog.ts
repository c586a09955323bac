import { defineAsyncComponent } from 'vue'
import { loadPopupKit } from '@/platform/services/ui'

/**
 * The dialog widget for the popups every screen may place: it is fetched when one first opens (or
 * once the first page stands), so the first screen is drawn without it.
 */
export const LazyDialog = defineAsyncComponent(() => loadPopupKit().then((m) => m.Dialog))

/** the popup widget, fetched the same way: a first page's popup opens once its content stands */
export const LazyPopup = defineAsyncComponent(() => loadPopupKit().then((m) => m.Popup))
