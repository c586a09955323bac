/**
 * Box-order posters: the server answers PNG bytes, which a page shows as a data address and
 * saves to the album. An answer that is no PNG (a refusal comes as its JSON text) is no picture.
 */
import { weBtoa } from '@/utils/base'

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

function bytesOf(body: unknown): Uint8Array | null {
  if (body instanceof ArrayBuffer) return new Uint8Array(body)
  if (body instanceof Uint8Array) return body
  return null
}

export function isPng(body: unknown): boolean {
  const bytes = bytesOf(body)
  return Boolean(bytes && bytes.length > PNG_SIGNATURE.length && PNG_SIGNATURE.every((b, i) => bytes[i] === b))
}

/** the bytes as a text of one character per byte, in chunks the argument list can take */
export function byteText(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return out
}

/** the poster as an image address, or '' when the answer is no PNG */
export function posterAddress(body: unknown): string {
  const bytes = bytesOf(body)
  if (!bytes || !isPng(bytes)) return ''
  return 'data:image/png;base64,' + weBtoa(byteText(bytes)).replace(/[\r\n]/g, '')
}

let saved = 0

/**
 * The file a saved poster is written to: the moment and a serial, so two saves in the same
 * millisecond never write the same file and a later save never replaces an earlier one.
 */
export function posterFileName(now: number = Date.now()): string {
  saved++
  return `${now}_${saved}.png`
}
