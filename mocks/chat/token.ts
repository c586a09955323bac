/**
 * The stand-in's access tokens carry their member and a keyed check, so that the chat server, a
 * process of its own that cannot read the shop stand-in's token table, can tell who a token is
 * for and that the stand-in issued it. The key is made up and good for the stand-in alone.
 */
const KEY = 'zelvio-stand-in-chat-check-key-7f3a'

/** FNV-1a over the key and the text, twice with the key on both sides: 16 hex digits */
function keyed(text: string): string {
  const round = (input: string): string => {
    let h = 0x811c9dc5
    for (let i = 0; i < input.length; i++) {
      h ^= input.charCodeAt(i)
      h = Math.imul(h, 0x01000193) >>> 0
    }
    return h.toString(16).padStart(8, '0')
  }
  const a = round(KEY + '|' + text + '|' + KEY)
  return a + round(a + KEY + text)
}

/** "at-1001-7-<check>" */
export function signedToken(prefix: string, memberId: number, serial: number): string {
  const body = `${prefix}-${memberId}-${serial}`
  return `${body}-${keyed(body)}`
}

/** the member an access token of the stand-in names, or null when its check fails */
export function memberOfToken(token: string): number | null {
  const m = /^(at-(\d+)-\d+)-([0-9a-f]{16})$/.exec(token)
  if (!m || keyed(m[1]!) !== m[3]) return null
  return Number(m[2])
}
