import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { router } from './router'
import { createSessionPinia } from './store/pinia'
import { storeFacade, useSessionStore, type StoreFacade } from './store'
import { request } from './utils/request'
import { mkoStatEvent } from './platform/services/stat'
import { appApi, globalData, slots } from './app'
import { installLanguageHelpers } from './utils/screen-language'
import { installGlobalWidgets, installLinkHelpers } from './components/install'
import type { GlobalData } from './app/globalData'
import { CARD_ADD } from './components/goodsItemV/cardAdd'
import type { RouteRecord } from './platform/stack'

/**
 * The app with what every screen relies on: the session store (created first, as start-up
 * needs it before anything else), the router, the app-wide data and the screen-wide helpers.
 */
export function createZelvioApp(): VueApp {
  const pinia = createSessionPinia()
  const app = createApp(App)
  app.use(pinia)
  const store = storeFacade(useSessionStore(pinia))
  Object.assign(app.config.globalProperties, {
    $store: store,
    $request: request,
    $api: appApi,
    $mkoStatEvent: mkoStatEvent,
    $Router: router,
    $globalData: globalData,
    ...slots,
  })
  Object.defineProperty(app.config.globalProperties, '$Route', { get: () => router.currentRoute })
  installGlobalWidgets(app)
  app.provide(CARD_ADD, () => import('./cart/useAddToCart').then((m) => m.addCardToCart))
  // the other screen helpers come behind the first page (start.ts): no first page draws with them
  installLanguageHelpers(app)
  installLinkHelpers(app)
  // the IM sign-in's code comes with its first use, not with start-up
  app.config.globalProperties.$txImLogin = (userID: string) => import('./im/signIn').then((m) => m.txImLogin(userID))
  return app
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: StoreFacade
    $request: typeof request
    $api: typeof appApi
    $mkoStatEvent: typeof mkoStatEvent
    $Router: typeof router
    $Route: RouteRecord
    $globalData: GlobalData
    /** the screen-wide IM sign-in: signed in, then the conversation list */
    $txImLogin: (userID: string) => Promise<boolean>
    $aegis: (typeof slots)['$aegis']
    $TUIKit: (typeof slots)['$TUIKit']
    $TUIKitTIM: (typeof slots)['$TUIKitTIM']
    $TUIKitEvent: (typeof slots)['$TUIKitEvent']
  }
}
