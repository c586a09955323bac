/**
 * The voice recorder. A phone shell records AAC at the asked rate; a browser records through
 * getUserMedia and MediaRecorder in its own format (Chromium: Opus in WebM, Safari: AAC in MP4):
 * no browser records AAC at 192 kbit/s, so the format options are a wish there. The length cap is
 * kept everywhere: the recorder stops by itself at `duration` ms.
 */
export interface RecordOptions {
  format: 'aac'
  /** ms: the recorder stops by itself then */
  duration: number
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
}

export interface RecordingResult {
  tempFilePath: string
  /** ms; absent when the recorder cannot tell */
  duration?: number
  /** bytes; absent when the recorder cannot tell */
  fileSize?: number
}

export interface VoiceRecorder {
  start(options: RecordOptions): void
  stop(): void
  onStop(handler: (result: RecordingResult) => void): void
  onError(handler: (error: { errMsg: string }) => void): void
  /** drops the handlers and ends a running recording without reporting it */
  dispose(): void
}

type Handlers = { stop?: (r: RecordingResult) => void; error?: (e: { errMsg: string }) => void }

export function createWebRecorder(nav: Navigator = navigator): VoiceRecorder {
  const on: Handlers = {}
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let cap: ReturnType<typeof setTimeout> | null = null
  let startedAt = 0
  let wanted = false
  let disposed = false

  const release = () => {
    if (cap) clearTimeout(cap)
    cap = null
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    recorder = null
  }

  return {
    start(options) {
      wanted = true
      const media = nav.mediaDevices
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
        on.error?.({ errMsg: 'record:fail not available here' })
        return
      }
      media.getUserMedia({ audio: { channelCount: options.numberOfChannels, sampleRate: options.sampleRate } }).then(
        (s) => {
          // released before the microphone answered: nothing is recorded
          if (!wanted || disposed) {
            s.getTracks().forEach((t) => t.stop())
            return
          }
          stream = s
          const chunks: Blob[] = []
          const r = new MediaRecorder(s, { audioBitsPerSecond: options.encodeBitRate })
          recorder = r
          r.ondataavailable = (e) => e.data.size && chunks.push(e.data)
          r.onstop = () => {
            const blob = new Blob(chunks, { type: r.mimeType || 'audio/webm' })
            const duration = Date.now() - startedAt
            release()
            if (!disposed) on.stop?.({ tempFilePath: URL.createObjectURL(blob), duration, fileSize: blob.size })
          }
          startedAt = Date.now()
          r.start()
          cap = setTimeout(() => r.state !== 'inactive' && r.stop(), options.duration)
        },
        (e: unknown) => {
          const name = (e as { name?: string } | null)?.name ?? ''
          on.error?.({ errMsg: name === 'NotAllowedError' ? 'record:fail permission denied' : 'record:fail ' + name })
        },
      )
    },
    stop() {
      wanted = false
      if (recorder && recorder.state !== 'inactive') recorder.stop()
    },
    onStop(handler) {
      on.stop = handler
    },
    onError(handler) {
      on.error = handler
    },
    dispose() {
      disposed = true
      wanted = false
      if (recorder && recorder.state !== 'inactive') recorder.stop()
      release()
      on.stop = undefined
      on.error = undefined
    },
  }
}

/** records nothing; a test says what the stop reports (`next`) and stops it by itself (`finish`) */
export class FakeRecorder implements VoiceRecorder {
  started: RecordOptions[] = []
  stops = 0
  disposed = false
  recording = false
  next: RecordingResult = { tempFilePath: 'blob:voice-1', duration: 3000, fileSize: 18_432 }
  private on: Handlers = {}

  start(options: RecordOptions): void {
    this.started.push(options)
    this.recording = true
  }
  stop(): void {
    this.stops++
    this.finish()
  }
  /** the recorder stops by itself (its length cap) */
  finish(result: RecordingResult = this.next): void {
    if (!this.recording) return
    this.recording = false
    this.on.stop?.(result)
  }
  fail(errMsg: string): void {
    this.on.error?.({ errMsg })
  }
  onStop(handler: (result: RecordingResult) => void): void {
    this.on.stop = handler
  }
  onError(handler: (error: { errMsg: string }) => void): void {
    this.on.error = handler
  }
  dispose(): void {
    this.disposed = true
    this.recording = false
    this.on = {}
  }
}

let make: () => VoiceRecorder = () => createWebRecorder()

/** a recorder for one widget */
export function voiceRecorder(): VoiceRecorder {
  return make()
}

/** swaps how recorders are made (a fake in tests) */
export function setVoiceRecorder(factory: (() => VoiceRecorder) | null): void {
  make = factory ?? (() => createWebRecorder())
}
