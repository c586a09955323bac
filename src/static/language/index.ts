import { lang_en } from './en'

export { lang_en }

/** the tables by language code; Chinese has none, its texts are the keys */
export const languageTables: Readonly<Record<string, Readonly<Record<string, string>>>> = { en: lang_en }
