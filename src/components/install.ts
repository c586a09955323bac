import type { App, ComponentPublicInstance } from 'vue'
import LoginPop from './loginPop/loginPop.vue'
import ErrorDialog from './errorDialog/errorDialog.vue'
import { diyNavTo, loginGoPage, type LinkRecord, type LinkScope } from '@/utils/links'

/** the popups every screen may place by name */
export function installGlobalWidgets(app: App): void {
  /* eslint-disable vue/component-definition-name-casing -- pages place them by these names */
  app.component('loginPop', LoginPop)
  app.component('errorDialog', ErrorDialog)
  /* eslint-enable vue/component-definition-name-casing */
}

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
    return diyNavTo({ hasLogin: this.hasLogin === true, emit: (event) => this.$emit(event) }, link, scope)
  }
  app.config.globalProperties.$loginGoPage = loginGoPage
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
