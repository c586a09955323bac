/** The language helpers every screen draws with, from the first page on. */
import type { App } from 'vue'
import { createMessageLookup } from '@/platform/i18n'
import { getCurLanguage } from './language'

/** `$L` and the platform's message lookup (the phone's locale) */
export function installLanguageHelpers(app: App): void {
  app.config.globalProperties.$L = getCurLanguage
  app.use(createMessageLookup())
}
