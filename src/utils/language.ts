/** The lookup `$L` of the screens' fixed texts (also exported by utils/base, its home among the helpers). */
import { config } from '@/config'
import { languageTables } from '@/static/language'

export const MISSING_TEXT = '语言包中缺少该数据'

/**
 * Looks a fixed text up by its Chinese wording. The current language is read at every call, so a
 * change shows in every text looked up afterwards; Chinese texts are their own keys.
 */
export function getCurLanguage(text: string): string {
  const lang = config.curLang
  if (lang === 'zh') return text
  const table = languageTables[lang]
  const value = table && Object.hasOwn(table, text) ? table[text] : undefined
  return value ? value : MISSING_TEXT
}
