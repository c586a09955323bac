type Table = Readonly<Record<string, string>>

/**
 * The tables by language code, filled as `loadLanguage` brings them in; Chinese has none, its texts
 * are the keys. The English table is a chunk of its own: the interface is Chinese, so most runs
 * never fetch it.
 */
export const languageTables: Record<string, Table> = {}

const loaders: Readonly<Record<string, () => Promise<Table>>> = {
  en: () => import('./en').then((m) => m.lang_en),
}

/** brings the table of a language code in before the lookup reads it; a code without one needs nothing */
export async function loadLanguage(code: string): Promise<void> {
  const load = Object.hasOwn(loaders, code) ? loaders[code] : undefined
  if (!load || Object.hasOwn(languageTables, code)) return
  languageTables[code] = await load()
}
