/**
 * The scratch card's canvas. The web form is a 2D canvas scaled by the device pixel ratio, so the
 * cover stays sharp and the read-back counts canvas pixels; the cover is an app picture (same
 * origin), so the canvas is never tainted and its pixels can be read.
 */
export interface ScratchSurface {
  /** sizes the canvas to `width` × `height` CSS px */
  attach(canvas: HTMLCanvasElement, width: number, height: number): void
  /** draws a picture over what the canvas holds; resolves once it is drawn (or could not be) */
  drawImage(src: string, x: number, y: number, w: number, h: number): Promise<void>
  clearRect(x: number, y: number, w: number, h: number): void
  clearAll(): void
  /** the RGBA pixels of a CSS-px rectangle, in canvas pixels; null without a canvas */
  read(x: number, y: number, w: number, h: number): Uint8ClampedArray | null
}

export function createWebScratchSurface(win: Window = window): ScratchSurface {
  let ctx: CanvasRenderingContext2D | null = null
  let ratio = 1
  let size = { width: 0, height: 0 }
  return {
    attach(canvas, width, height) {
      ratio = win.devicePixelRatio || 1
      size = { width, height }
      canvas.width = Math.round(width * ratio)
      canvas.height = Math.round(height * ratio)
      canvas.style.width = width + 'px'
      canvas.style.height = height + 'px'
      ctx = canvas.getContext('2d', { willReadFrequently: true })
      ctx?.scale(ratio, ratio)
    },
    drawImage(src, x, y, w, h) {
      return new Promise((resolve) => {
        const picture = new Image()
        picture.onload = () => {
          ctx?.drawImage(picture, x, y, w, h)
          resolve()
        }
        picture.onerror = () => {
          // a cover that would not load: a plain grey one, so the card still hides its result
          if (ctx) {
            ctx.fillStyle = '#c9c9c9'
            ctx.fillRect(x, y, w, h)
          }
          resolve()
        }
        picture.src = src
      })
    },
    clearRect(x, y, w, h) {
      ctx?.clearRect(x, y, w, h)
    },
    clearAll() {
      ctx?.clearRect(0, 0, size.width, size.height)
    },
    read(x, y, w, h) {
      if (!ctx) return null
      const sx = Math.round(x * ratio)
      const sy = Math.round(y * ratio)
      const sw = Math.max(1, Math.round(w * ratio))
      const sh = Math.max(1, Math.round(h * ratio))
      return ctx.getImageData(sx, sy, sw, sh).data
    },
  }
}

/** a canvas of whole CSS pixels kept as alpha values, for tests and the demo's checks */
export class FakeScratchSurface implements ScratchSurface {
  width = 0
  height = 0
  alpha = new Uint8ClampedArray(0)
  readonly drawn: string[] = []
  readonly cleared: [number, number, number, number][] = []
  attach(_canvas: HTMLCanvasElement, width: number, height: number): void {
    this.width = Math.round(width)
    this.height = Math.round(height)
    this.alpha = new Uint8ClampedArray(this.width * this.height)
  }
  async drawImage(src: string, x: number, y: number, w: number, h: number): Promise<void> {
    this.drawn.push(src)
    this.fill(x, y, w, h, 255)
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.cleared.push([x, y, w, h])
    this.fill(x, y, w, h, 0)
  }
  clearAll(): void {
    this.alpha.fill(0)
  }
  read(x: number, y: number, w: number, h: number): Uint8ClampedArray {
    const out = new Uint8ClampedArray(Math.round(w) * Math.round(h) * 4)
    let k = 3
    for (let j = Math.round(y); j < Math.round(y + h); j++)
      for (let i = Math.round(x); i < Math.round(x + w); i++, k += 4)
        out[k] = i < this.width && j < this.height ? this.alpha[j * this.width + i]! : 0
    return out
  }
  private fill(x: number, y: number, w: number, h: number, value: number): void {
    for (let j = Math.max(0, Math.round(y)); j < Math.min(this.height, Math.round(y + h)); j++)
      for (let i = Math.max(0, Math.round(x)); i < Math.min(this.width, Math.round(x + w)); i++)
        this.alpha[j * this.width + i] = value
  }
}

let make: () => ScratchSurface = () => createWebScratchSurface()

/** a surface for one card */
export function scratchSurface(): ScratchSurface {
  return make()
}

/** swaps the maker (a fake in tests); answers the previous one */
export function setScratchSurface(maker: () => ScratchSurface): () => ScratchSurface {
  const previous = make
  make = maker
  return previous
}
