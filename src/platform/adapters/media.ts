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
    async chooseVideo(options) {
      const [file] = await pickFiles(doc, 'video/*', cameraOnly(options.sourceType))
      if (!file) return { ok: false, reason: 'cancel', message: '' }
      const tempFilePath = URL.createObjectURL(file)
      const duration = await readVideoDuration(tempFilePath, doc)
      if (duration > options.maxDuration) {
        URL.revokeObjectURL(tempFilePath)
        return { ok: false, reason: 'tooLong', message: VIDEO_TOO_LONG(options.maxDuration) }
      }
      return { ok: true, video: { file, tempFilePath, duration, size: file.size, name: file.name } }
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

  videoCalls: ChooseVideoOptions[] = []
  nextVideo: VideoChoice = { ok: false, reason: 'cancel', message: '' }

  async chooseVideo(options: ChooseVideoOptions): Promise<VideoChoice> {
    this.videoCalls.push(options)
    const next = this.nextVideo
    if (next.ok && next.video.duration > options.maxDuration)
      return { ok: false, reason: 'tooLong', message: VIDEO_TOO_LONG(options.maxDuration) }
    return next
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

/* ------------------------------------------------------------------ the video chooser */

export interface ChooseVideoOptions {
  sourceType: readonly ImageSource[]
  /** seconds: a longer video is refused */
  maxDuration: number
  camera?: 'back' | 'front'
}

export interface PickedVideo {
  file: Blob
  /** an address the page can play */
  tempFilePath: string
  /** seconds */
  duration: number
  size: number
  name: string
}

export type VideoChoice =
  { ok: true; video: PickedVideo } | { ok: false; reason: 'cancel' | 'permission' | 'tooLong'; message: string }

// the service grown by the video chooser (declarations of one interface merge)
export interface MediaService {
  /** one video; a video longer than `maxDuration` is refused once its length is read */
  chooseVideo(options: ChooseVideoOptions): Promise<VideoChoice>
}

export const VIDEO_TOO_LONG = (max: number) => `请选择${max}秒以内的视频`

const cameraOnly = (sources: readonly ImageSource[]) => sources.length === 1 && sources[0] === 'camera'

/** a video file's length in seconds, read from its metadata; 0 when the browser cannot tell */
export function readVideoDuration(url: string, doc: Document = document): Promise<number> {
  return new Promise((resolve) => {
    const video = doc.createElement('video')
    video.preload = 'metadata'
    const done = (seconds: number) => {
      video.removeAttribute('src')
      resolve(Number.isFinite(seconds) ? seconds : 0)
    }
    video.onloadedmetadata = () => done(video.duration)
    video.onerror = () => done(0)
    video.src = url
  })
}

/** the files picked through a hidden file input; none when the user cancelled */
function pickFiles(doc: Document, accept: string, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    Object.assign(input, { type: 'file', accept })
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]): void => {
      if (!input.isConnected) return
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    doc.body.appendChild(input)
    input.click()
  })
}
