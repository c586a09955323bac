import { inject, type App, type InjectionKey } from 'vue'
import { appIdentity, localeMessages } from './registry'

export type MessageLocale = keyof typeof localeMessages
export type MessageKey = keyof (typeof localeMessages)[MessageLocale]

/** the phone's language as one of the two message locales */
export function phoneLocale(language: string | undefined = globalThis.navigator?.language): MessageLocale {
  const lang = (language ?? '').toLowerCase()
  if (lang === 'en' || lang.startsWith('en-')) return 'en'
  if (lang === 'zh' || lang.startsWith('zh-')) return 'zh-Hans'
  return appIdentity.fallbackLocale
}

export interface MessageLookup {
  readonly locale: MessageLocale
  /** the key's message in the locale, else in the fallback locale, else the key itself */
  t(key: MessageKey): string
  /** puts the lookup on the app: `$t` on every screen, `useMessages()` in setup code */
  install(app: App): void
}

const LOOKUP_KEY: InjectionKey<MessageLookup> = Symbol('messages')

/** the platform's message lookup, following the phone's locale */
export function createMessageLookup(locale: MessageLocale = phoneLocale()): MessageLookup {
  const tables: Readonly<Record<MessageLocale, Readonly<Record<string, string>>>> = localeMessages
  const lookup: MessageLookup = {
    locale,
    t: (key) => tables[locale][key] ?? tables[appIdentity.fallbackLocale][key] ?? key,
    install(app) {
      app.config.globalProperties.$t = lookup.t
      app.provide(LOOKUP_KEY, lookup)
    },
  }
  return lookup
}

/** the app's message lookup, for setup code */
export function useMessages(): Pick<MessageLookup, 'locale' | 't'> {
  const lookup = inject(LOOKUP_KEY, null)
  if (!lookup) throw new Error('useMessages() needs an app with the message lookup installed')
  return lookup
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: MessageLookup['t']
  }
}
