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
  /** the album only: a browser offers its own choice beyond that */
  sourceType: readonly ['album']
  /** seconds; a longer video is refused once its length is read */
  maxDuration: number
}

export interface PickedVideo extends PickedImage {
  /** seconds */
  duration: number
}

/** a picked video, or why there is none */
export type VideoChoice = { video: PickedVideo } | { video: null; reason: 'cancelled' | 'too-long' }

export interface MediaService {
  /** the picked images; none when the user cancelled */
  chooseImage(options: ChooseImageOptions): Promise<PickedImage[]>
  /** one video; a browser cannot compress it on the way, so it comes as it was taken */
  chooseVideo(options: ChooseVideoOptions): Promise<VideoChoice>
}

/** the length of a video file in seconds, NaN when it cannot be read */
function durationOf(file: Blob, doc: Document): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file)
    const video = doc.createElement('video')
    video.preload = 'metadata'
    const done = (value: number) => {
      URL.revokeObjectURL(url)
      resolve(value)
    }
    video.addEventListener('loadedmetadata', () => done(video.duration))
    video.addEventListener('error', () => done(Number.NaN))
    video.src = url
  })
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
    chooseVideo(options) {
      return new Promise((resolve) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'video/*'
        input.style.display = 'none'
        let done = false
        const finish = (choice: VideoChoice): void => {
          if (done) return
          done = true
          input.remove()
          resolve(choice)
        }
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          if (!file) return finish({ video: null, reason: 'cancelled' })
          void durationOf(file, doc).then((duration) => {
            if (duration > options.maxDuration) finish({ video: null, reason: 'too-long' })
            else finish({ video: { file, size: file.size, name: file.name, duration } })
          })
        })
        input.addEventListener('cancel', () => finish({ video: null, reason: 'cancelled' }))
        doc.body.appendChild(input)
        input.click()
      })
    },
  }
}

/** answers what the test puts in `next`, and keeps what the page asked */
export class FakeMediaService implements MediaService {
  calls: ChooseImageOptions[] = []
  next: PickedImage[] = []
  videoCalls: ChooseVideoOptions[] = []
  nextVideo: VideoChoice = { video: null, reason: 'cancelled' }

  async chooseImage(options: ChooseImageOptions): Promise<PickedImage[]> {
    this.calls.push(options)
    return this.next
  }

  async chooseVideo(options: ChooseVideoOptions): Promise<VideoChoice> {
    this.videoCalls.push(options)
    return this.nextVideo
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
