/**
 * The phone's image picker: the album or the camera, full-size or compressed. In a browser it is
 * a file input for images; a phone's browser itself offers the album and the camera there, and the
 * file comes as it was taken (a browser cannot compress on the way).
 */

export type ImageSource = 'album' | 'camera'
export type ImageSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  count: number
  sourceType: readonly ImageSource[]
  sizeType: readonly ImageSize[]
}

export interface PickedImage {
  file: Blob
  /** bytes */
  size: number
  name: string
}

export interface MediaService {
  /**
   * The picked images; none when the user cancelled. A phone rejects with an error whose message
   * names the permission when the app may not use the camera or album; a browser never does.
   */
  chooseImage(options: ChooseImageOptions): Promise<PickedImage[]>
}

/** a refused camera or album, as a phone reports it */
export function isPermissionFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return /[pP]ermission|No access/.test(message)
}

export function createWebMediaService(doc: Document = document): MediaService {
  return {
    chooseImage(options) {
      return new Promise((resolve) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = options.count > 1
        // asking for the camera alone makes a phone's browser open it at once
        if (options.sourceType.length === 1 && options.sourceType[0] === 'camera')
          input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let done = false
        const finish = (images: PickedImage[]): void => {
          if (done) return
          done = true
          input.remove()
          resolve(images)
        }
        input.addEventListener('change', () => {
          const files = [...(input.files ?? [])].slice(0, Math.max(1, options.count))
          finish(files.map((f) => ({ file: f, size: f.size, name: f.name })))
        })
        input.addEventListener('cancel', () => finish([]))
        doc.body.appendChild(input)
        input.click()
      })
    },
  }
}

/** answers what the test puts in `next` (or fails with `failure`), and keeps what the page asked */
export class FakeMediaService implements MediaService {
  calls: ChooseImageOptions[] = []
  next: PickedImage[] = []
  /** the next pick fails with it, then it is cleared */
  failure: Error | null = null

  async chooseImage(options: ChooseImageOptions): Promise<PickedImage[]> {
    this.calls.push(options)
    const failure = this.failure
    this.failure = null
    if (failure) throw failure
    return this.next
  }
}

let current: MediaService | null = null

export function mediaService(): MediaService {
  return (current ??= createWebMediaService())
}

/** swaps the service (a fake in tests); answers the previous one */
export function setMediaService(service: MediaService | null): MediaService | null {
  const previous = current
  current = service
  return previous
}
