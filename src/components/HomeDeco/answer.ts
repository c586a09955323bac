// the decoration answer's loose fields, read by the mall and by start-up before the mall's code is in

/** the `os` of the home decoration: the phone's platform, or empty where there is none */
export function platformOs(platform: string): 'android' | 'ios' | '' {
  return platform === 'android' || platform === 'ios' ? platform : ''
}

/** a JSON text as a list; null when it is empty, broken or no list */
export function parseList<T>(text: unknown): T[] | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? (v as T[]) : null
  } catch {
    return null
  }
}
