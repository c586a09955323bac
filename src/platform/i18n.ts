import { createI18n } from 'vue-i18n'
import { appIdentity, localeMessages } from './registry'

export type MessageLocale = keyof typeof localeMessages

/** the phone's language as one of the two message locales */
export function phoneLocale(language: string | undefined = globalThis.navigator?.language): MessageLocale {
  const lang = (language ?? '').toLowerCase()
  if (lang === 'en' || lang.startsWith('en-')) return 'en'
  if (lang === 'zh' || lang.startsWith('zh-')) return 'zh-Hans'
  return appIdentity.fallbackLocale
}

/** the platform's message lookup, following the phone's locale */
export function createMessageLookup(locale: MessageLocale = phoneLocale()) {
  return createI18n({
    legacy: false,
    locale,
    fallbackLocale: appIdentity.fallbackLocale,
    messages: localeMessages,
  })
}

export type MessageLookup = ReturnType<typeof createMessageLookup>
