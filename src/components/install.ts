import type { App, ComponentPublicInstance } from 'vue'
import LoginPop from './loginPop/loginPop.vue'
import ErrorDialog from './errorDialog/errorDialog.vue'
import type { LinkRecord, LinkScope } from '@/utils/links'

/** the popups every screen may place by name */
export function installGlobalWidgets(app: App): void {
  /* eslint-disable vue/component-definition-name-casing -- pages place them by these names */
  app.component('loginPop', LoginPop)
  app.component('errorDialog', ErrorDialog)
  /* eslint-enable vue/component-definition-name-casing */
}

// the dispatcher is needed at the first tap on a link, not to draw the first screen
const links = () => import('@/utils/links')

/**
 * `$diyNavTo` runs for the screen that calls it: it reads that screen's `hasLogin` and emits
 * `needLogin` from it.
 */
export function installLinkHelpers(app: App): void {
  app.config.globalProperties.$diyNavTo = function (
    this: ComponentPublicInstance & { hasLogin?: unknown },
    link: LinkRecord | null | undefined,
    scope?: LinkScope,
  ) {
    const hasLogin = this.hasLogin === true
    return links().then((m) => m.diyNavTo({ hasLogin, emit: (event) => this.$emit(event) }, link, scope))
  }
  app.config.globalProperties.$loginGoPage = () => links().then((m) => m.loginGoPage())
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $diyNavTo: (link: LinkRecord | null | undefined, scope?: LinkScope) => Promise<void>
    $loginGoPage: () => Promise<void>
  }
  interface GlobalComponents {
    loginPop: typeof LoginPop
    errorDialog: typeof ErrorDialog
  }
}
