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

type Compiled = Record<MessageLocale, Record<string, () => string>>

/**
 * The tables hold plain texts only, so each becomes a message function here: the lookup needs no
 * message compiler, which stays out of the entry chunk.
 */
function compiled(): Compiled {
  const out = {} as Compiled
  for (const [locale, table] of Object.entries(localeMessages) as [MessageLocale, Record<string, string>][]) {
    out[locale] = Object.fromEntries(Object.entries(table).map(([k, text]) => [k, () => text]))
  }
  return out
}

/** the platform's message lookup, following the phone's locale */
export function createMessageLookup(locale: MessageLocale = phoneLocale()) {
  return createI18n({
    legacy: false,
    locale,
    fallbackLocale: appIdentity.fallbackLocale,
    messages: compiled(),
  })
}

export type MessageLookup = ReturnType<typeof createMessageLookup>
