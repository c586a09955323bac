/**
 * The phone's code scanner. In a browser: the camera through getUserMedia, each frame decoded by
 * the browser's BarcodeDetector where it has one, else by a QR decoder loaded only when a scan
 * starts. No camera, a refused permission and the member's cancel all answer "cancelled".
 */
export type ScanOutcome = { result: string } | { cancelled: true }

export interface CodeScanner {
  scan(): Promise<ScanOutcome>
}

/**
 * Null means no code in this frame and makes the loop try again.
 */
type Decode = (video: HTMLVideoElement) => Promise<string | null>

interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
type DetectorClass = new (options: { formats: string[] }) => DetectorLike

/**
 * The pause in ms between the end of one decode and the next frame, so decodes do not overlap: a
 * 50 ms decode gives a frame about every 200 ms.
 */
const FRAME_MS = 150

/**
 * Chooses the decoder once per scan. If loading jsqr fails, the promise rejects and scan turns
 * that into "cancelled".
 */
async function makeDecoder(win: Window): Promise<Decode> {
  const Detector = (win as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (Detector) {
    const detector = new Detector({ formats: ['qr_code'] })
    return async (video) => (await detector.detect(video))[0]?.rawValue ?? null
  }
  const { default: jsQR } = await import('jsqr')
  const canvas = win.document.createElement('canvas')
  // Each frame is read back through getImageData, and this hint lets the browser keep the canvas
  // where such reads are cheap.
  const context = canvas.getContext('2d', { willReadFrequently: true })
  return async (video) => {
    // The width is 0 until the video's metadata has arrived, and getImageData throws on an empty
    // area, so such a frame counts as one without a code.
    if (!context || !video.videoWidth) return null
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    context.drawImage(video, 0, 0)
    const frame = context.getImageData(0, 0, canvas.width, canvas.height)
    return jsQR(frame.data, frame.width, frame.height)?.data ?? null
  }
}

/**
 * Puts the camera view on the page; the caller has to remove the returned layer.
 */
function overlay(doc: Document, onCancel: () => void) {
  const layer = doc.createElement('div')
  layer.className = 'zv-scanner'
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = doc.createElement('video')
  // Inline and muted let the video play within the layer on phones, where it could otherwise go
  // full screen or be refused autoplay.
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  const frame = doc.createElement('div')
  frame.style.cssText =
    'position:absolute;width:60vmin;height:60vmin;border:2px solid #fff;border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
  const cancel = doc.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'position:absolute;bottom:48px;left:50%;transform:translateX(-50%);padding:10px 32px;border:0;border-radius:20px;background:rgba(255,255,255,.9);font-size:16px'
  cancel.addEventListener('click', onCancel)
  layer.append(video, frame, cancel)
  doc.body.appendChild(layer)
  return { layer, video }
}

export function createWebScanner(win: Window = window): CodeScanner {
  return {
    async scan() {
      const media = win.navigator.mediaDevices
      if (!media?.getUserMedia) return { cancelled: true }
      let stream: MediaStream
      try {
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      } catch {
        return { cancelled: true }
      }
      return new Promise<ScanOutcome>((resolve) => {
        let done = false
        let timer: ReturnType<typeof setTimeout> | undefined
        // The common exit for a read code, the cancel button, a failed play and a failed decoder.
        // The first caller wins and later ones are ignored; the tracks must be stopped here or the
        // camera would stay on.
        const finish = (outcome: ScanOutcome): void => {
          if (done) return
          done = true
          clearTimeout(timer)
          for (const track of stream.getTracks()) track.stop()
          view.layer.remove()
          resolve(outcome)
        }
        const view = overlay(win.document, () => finish({ cancelled: true }))
        view.video.srcObject = stream
        void view.video.play().catch(() => finish({ cancelled: true }))
        makeDecoder(win)
          .then((decode) => {
            const tick = async (): Promise<void> => {
              // A cancel may come while the decoder is loading or a frame is being decoded. In the
              // latter case one more timer can still be set after finish cleared the old one, and
              // its tick ends here.
              if (done) return
              // A frame that fails to decode is treated like one without a code, so a single error
              // does not end the scan.
              const text = await decode(view.video).catch(() => null)
              if (text !== null) finish({ result: text })
              else timer = setTimeout(() => void tick(), FRAME_MS)
            }
            void tick()
          })
          .catch(() => finish({ cancelled: true }))
      })
    },
  }
}

/** answers what it is given, in turn; tests and the demo use it */
export class FakeScanner implements CodeScanner {
  readonly calls: number[] = []
  /**
   * A fixed outcome is repeated on each scan; a function is called anew each time, so its answers
   * can differ.
   */
  constructor(public next: ScanOutcome | (() => ScanOutcome) = { cancelled: true }) {}
  async scan(): Promise<ScanOutcome> {
    this.calls.push(Date.now())
    return typeof this.next === 'function' ? this.next() : this.next
  }
}

let current: CodeScanner | null = null

/**
 * The web scanner is made on first use, so loading the module touches no window. After a swap to
 * null, the next call makes a fresh one.
 */
export function codeScanner(): CodeScanner {
  return (current ??= createWebScanner())
}

/** swaps the scanner (a fake in tests and the demo); answers the previous one */
export function setCodeScanner(scanner: CodeScanner | null): CodeScanner | null {
  const previous = current
  current = scanner
  return previous
}
