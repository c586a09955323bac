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

export interface MediaService {
  /** the picked images; none when the user cancelled */
  chooseImage(options: ChooseImageOptions): Promise<PickedImage[]>
  /** one video; a video longer than `maxDuration` is refused once its length is read */
  chooseVideo(options: ChooseVideoOptions): Promise<VideoChoice>
}

export const VIDEO_TOO_LONG = (max: number) => `请选择${max}秒以内的视频`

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

function pickFile(doc: Document, accept: string, camera: boolean, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // asking for the camera alone makes a phone's browser open it at once
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]): void => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    doc.body.appendChild(input)
    input.click()
  })
}

const cameraOnly = (sources: readonly ImageSource[]) => sources.length === 1 && sources[0] === 'camera'

export function createWebMediaService(doc: Document = document): MediaService {
  return {
    async chooseImage(options) {
      const files = await pickFile(doc, 'image/*', cameraOnly(options.sourceType), options.count > 1)
      return files.slice(0, Math.max(1, options.count)).map((f) => ({ file: f, size: f.size, name: f.name }))
    },
    async chooseVideo(options) {
      const [file] = await pickFile(doc, 'video/*', cameraOnly(options.sourceType), false)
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

/** answers what the test puts in `next`, and keeps what the page asked */
export class FakeMediaService implements MediaService {
  calls: ChooseImageOptions[] = []
  next: PickedImage[] = []
  videoCalls: ChooseVideoOptions[] = []
  nextVideo: VideoChoice = { ok: false, reason: 'cancel', message: '' }
  /** a picker that fails as a phone's does, with its message */
  failure: Error | null = null

  async chooseImage(options: ChooseImageOptions): Promise<PickedImage[]> {
    this.calls.push(options)
    if (this.failure) throw this.failure
    return this.next
  }

  async chooseVideo(options: ChooseVideoOptions): Promise<VideoChoice> {
    this.videoCalls.push(options)
    if (this.failure) throw this.failure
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
