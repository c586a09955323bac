/**
 * The stand-in's posters: PNG bytes drawn here, with no image library (the browser worker has
 * none). A poster is a few bands of colour, a card with the box's colour and a code-like
 * pattern made from the box order's id, stored uncompressed.
 */

const W = 240
const H = 384

const PALETTE: [number, number, number][] = [
  [255, 246, 238], // 0 background
  [252, 28, 28], // 1 red band
  [255, 255, 255], // 2 card
  [51, 51, 51], // 3 pattern
  [255, 196, 0], // 4 box: gold
  [74, 144, 226], // 5 box: blue
  [63, 174, 90], // 6 box: green
  [170, 92, 220], // 7 box: violet
]

let crcTable: Uint32Array | null = null

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256)
    for (let n = 0; n < 256; n++) {
      let c = n
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
      crcTable[n] = c >>> 0
    }
  }
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = new Uint8Array(4 + data.length)
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i)
  body.set(data, 4)
  const out = new Uint8Array(12 + data.length)
  out.set(u32(data.length), 0)
  out.set(body, 4)
  out.set(u32(crc32(body)), 8 + data.length)
  return out
}

/** a zlib stream of stored (uncompressed) blocks */
function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks = Math.ceil(raw.length / 65535) || 1
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4)
  out[0] = 0x78
  out[1] = 0x01
  let at = 2
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * 65535, (i + 1) * 65535)
    out[at++] = i === blocks - 1 ? 1 : 0
    out[at++] = part.length & 0xff
    out[at++] = part.length >>> 8
    out[at++] = ~part.length & 0xff
    out[at++] = (~part.length >>> 8) & 0xff
    out.set(part, at)
    at += part.length
  }
  let a = 1
  let b = 0
  for (const byte of raw) {
    a = (a + byte) % 65521
    b = (b + a) % 65521
  }
  out.set(u32(((b << 16) | a) >>> 0), at)
  return out
}

function pixel(x: number, y: number, seed: number): number {
  if (y < 56) return 1
  const inCard = x >= 20 && x < W - 20 && y >= 76 && y < H - 20
  if (!inCard) return 0
  // the box
  if (x >= 60 && x < W - 60 && y >= 100 && y < 220) return 4 + (seed % 4)
  // a code-like square of 8 × 8 cells from the id's bits
  const cx = Math.floor((x - 84) / 9)
  const cy = Math.floor((y - 250) / 9)
  if (cx >= 0 && cx < 8 && cy >= 0 && cy < 8) {
    const corner = (cx < 2 && cy < 2) || (cx > 5 && cy < 2) || (cx < 2 && cy > 5)
    const bit = ((seed * 2654435761) >>> ((cx * 8 + cy) % 32)) & 1
    return corner || bit ? 3 : 2
  }
  return 2
}

/** the poster of a box order as PNG bytes */
export function posterPng(seed: number): Uint8Array<ArrayBuffer> {
  const raw = new Uint8Array(H * (W + 1))
  for (let y = 0; y < H; y++) {
    raw[y * (W + 1)] = 0
    for (let x = 0; x < W; x++) raw[y * (W + 1) + 1 + x] = pixel(x, y, seed)
  }
  const header = new Uint8Array([...u32(W), ...u32(H), 8, 3, 0, 0, 0])
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', new Uint8Array(PALETTE.flat())),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array()),
  ]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}
