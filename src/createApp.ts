import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { router } from './router'

/** the app with everything every screen relies on installed; the entry and the tests mount it */
export function createZelvioApp(): VueApp {
  const app = createApp(App)
  app.use(createPinia())
  app.config.globalProperties.$Router = router
  return app
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: typeof router
  }
}
