/**
 * The stand-in's image captcha: a few digits drawn into a small grey PNG, so the demo shows a
 * text a person can read. Uncompressed (stored) deflate keeps the encoder short.
 */
const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

/**
 * Screen pixels per font dot, so one 5 by 7 glyph covers 20 by 28 pixels.
 */
const SCALE = 4
const GAP = 8

/**
 * Filled on the first call and reused by the later ones, since its 256 entries never change.
 */
let crcTable: number[] | null = null
function crc32(bytes: Uint8Array): number {
  crcTable ??= Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  let crc = 0xffffffff
  for (const b of bytes) crc = crcTable[(crc ^ b) & 0xff]! ^ (crc >>> 8)
  // Bitwise operators give signed 32-bit numbers; the final shift makes the sum unsigned.
  return (crc ^ 0xffffffff) >>> 0
}

function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  for (const x of bytes) {
    a = (a + x) % 65521
    b = (b + a) % 65521
  }
  return ((b << 16) | a) >>> 0
}

const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]

/**
 * The checksum covers the type and the data but not the length, so even the empty IEND chunk
 * carries one.
 */
function chunk(type: string, data: number[]): number[] {
  const body = new Uint8Array([...type].map((c) => c.charCodeAt(0)).concat(data))
  return [...u32(data.length), ...body, ...u32(crc32(body))]
}

/** the digits of `text` as a PNG, in Base64 */
export function captchaPng(text: string): string {
  // A character without a glyph is drawn as 0.
  const glyphs = [...text].map((c) => FONT[c] ?? FONT['0']!)
  // Four digits give 4 * 20 + 5 * 8 = 120 pixels, with a gap on both outer edges too.
  const width = glyphs.length * 5 * SCALE + (glyphs.length + 1) * GAP
  const height = 7 * SCALE + 2 * GAP
  const raw: number[] = []
  for (let y = 0; y < height; y++) {
    // Each row starts with filter byte 0, meaning its pixels are stored as they are.
    raw.push(0)
    for (let x = 0; x < width; x++) {
      const gy = Math.floor((y - GAP) / SCALE)
      // Digits repeat every 28 pixels: x = 36 gives slot 28, so g = 1 and gx = 0, while x = 28
      // gives gx = 5, which is gap.
      const slot = x - GAP
      const g = Math.floor(slot / (5 * SCALE + GAP))
      const gx = Math.floor((slot - g * (5 * SCALE + GAP)) / SCALE)
      const on = slot >= 0 && gy >= 0 && gy < 7 && gx >= 0 && gx < 5 && glyphs[g]?.[gy]?.[gx] === '1'
      raw.push(on ? 60 : 230)
    }
  }
  const data = new Uint8Array(raw)
  const len = data.length
  // One final stored block: its length and the complement are 16-bit, low byte first, so `raw`
  // must stay within 65535 bytes, which 52 characters do and 53 do not.
  const zlib = [0x78, 0x01, 0x01, len & 255, len >>> 8, ~len & 255, (~len >>> 8) & 255, ...data, ...u32(adler32(data))]
  const png = [
    137,
    80,
    78,
    71,
    13,
    10,
    26,
    10,
    ...chunk('IHDR', [...u32(width), ...u32(height), 8, 0, 0, 0, 0]),
    ...chunk('IDAT', zlib),
    ...chunk('IEND', []),
  ]
  let binary = ''
  for (const b of png) binary += String.fromCharCode(b)
  return btoa(binary)
}
