import { onBeforeUnmount, ref } from 'vue'
import { voiceRecorder, type RecordingResult } from '@/platform/adapters/recorder'
import { microphonePermission } from '@/platform/adapters/microphone'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { hideLoading, toast } from '@/platform/services/ui'
import type { ImAudioFile } from '@/platform/adapters/im'

export const VOICE_FORMAT = {
  format: 'aac',
  duration: 60_000,
  sampleRate: 44_100,
  numberOfChannels: 1,
  encodeBitRate: 192_000,
} as const

/** bytes a second of voice takes where the recorder tells no size */
export const BYTES_PER_SECOND = 6144
export const MIC_REFUSED = '您已经关闭麦克风权限,去设置'

/** 1 Android, 2 iOS, 0 another platform */
export type PlatformKind = 0 | 1 | 2

/** 3 not yet asked, 1 granted, -1 refused, false after the member went to the settings */
export type PermissionState = 3 | 1 | -1 | false

/**
 * Voice mode and the hold-to-talk control: the microphone permission by platform, the recording
 * with its slide-to-cancel rules and its seconds counter, and the record a finished recording
 * leaves. `onRecorded` receives a recording long enough to send; the timer and the recorder end
 * with the widget.
 */
export function useVoiceInput(options: {
  platform: () => PlatformKind
  prompt: (text: string) => Promise<PermissionState>
  onRecorded: (file: ImAudioFile) => void
}) {
  const isAudio = ref(false)
  const text = ref('按住说话')
  const title = ref(' ')
  const popupToggle = ref(false)
  const isRecording = ref(false)
  const canSend = ref(true)
  const recordTime = ref(0)
  const isIosRecord = ref(false)
  const resultState = ref<PermissionState>(3)
  let startPoint = 0
  let ticker: ReturnType<typeof setInterval> | null = null

  const recorder = voiceRecorder()
  recorder.onStop(stopped)
  recorder.onError((e) => console.warn('[im] recorder', e.errMsg))

  function stopTicker(): void {
    if (ticker) clearInterval(ticker)
    ticker = null
  }

  async function switchAudio(): Promise<void> {
    isAudio.value = !isAudio.value
    text.value = '按住说话'
    if (!isAudio.value) return
    const mic = microphonePermission()
    if (options.platform() === 1) {
      resultState.value = (await mic.request()) === 1 ? 1 : -1
    } else {
      isIosRecord.value = getStorageSync('isIosRecord') === 'true'
      resultState.value = (await mic.check()) ? 1 : -1
    }
  }

  async function askSettings(): Promise<void> {
    resultState.value = await options.prompt(MIC_REFUSED)
  }

  function start(y: number): void {
    recorder.start({ ...VOICE_FORMAT })
    setStorageSync('isIosRecord', 'true')
    isIosRecord.value = true
    startPoint = y
    title.value = '正在录音'
    isRecording.value = true
    popupToggle.value = true
    recordTime.value = 0
    stopTicker()
    ticker = setInterval(() => recordTime.value++, 1000)
  }

  function handleLongPress(y: number): void {
    if (isRecording.value) return
    const platform = options.platform()
    if (platform === 1 && resultState.value === -1) return void askSettings()
    if (platform === 2 && resultState.value === -1) {
      // asked again for the next press; this one goes on from what was known
      void microphonePermission()
        .check()
        .then((ok) => (resultState.value = ok ? 1 : -1))
      if (isIosRecord.value) return void askSettings()
    }
    start(y)
  }

  function handleTouchMove(y: number): void {
    if (!isRecording.value) return
    const d = startPoint - y
    text.value = '抬起停止'
    if (d > 100) {
      title.value = '松开手指，取消发送'
      canSend.value = false
    } else {
      title.value = d > 20 ? '上划可取消' : '正在录音'
      canSend.value = true
    }
  }

  function handleTouchEnd(): void {
    if (!isRecording.value) return
    isRecording.value = false
    popupToggle.value = false
    hideLoading()
    recorder.stop()
  }

  function stopped(result: RecordingResult): void {
    stopTicker()
    const file: ImAudioFile = {
      duration: result.duration ?? recordTime.value * 1000,
      tempFilePath: result.tempFilePath,
      fileSize: result.fileSize ?? recordTime.value * BYTES_PER_SECOND,
    }
    hideLoading()
    const send = canSend.value
    startPoint = 0
    popupToggle.value = false
    isRecording.value = false
    canSend.value = true
    title.value = ' '
    text.value = '按住说话'
    if (!send) return
    if (file.duration < 1000) return toast('录音时间太短')
    options.onRecorded(file)
  }

  onBeforeUnmount(() => {
    stopTicker()
    recorder.dispose()
  })

  return {
    isAudio,
    text,
    title,
    popupToggle,
    isRecording,
    canSend,
    recordTime,
    isIosRecord,
    resultState,
    switchAudio,
    handleLongPress,
    handleTouchMove,
    handleTouchEnd,
  }
}
