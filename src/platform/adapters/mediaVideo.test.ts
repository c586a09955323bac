/*
 * Checks the video chooser's length limit without decoding a video: pick fakes both the chosen
 * file and the duration its metadata reports, then hands back the input and the choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebMediaService } from './media'

/** the picked file, once the input is there; the video element then reports `seconds` */
async function pick(seconds: number, sourceType: ('album' | 'camera')[] = ['album']) {
  // Bound before the spy goes in, so the mock calls the real method and not itself.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const el = create(tag)
    if (tag === 'video') {
      Object.defineProperty(el, 'duration', { value: seconds })
      // readVideoDuration attaches its handler after createElement returns, so the event waits for
      // a microtask; fired at once it would be missed and the choice would never settle.
      queueMicrotask(() => el.dispatchEvent(new Event('loadedmetadata')))
    }
    return el
  })
  const choosing = createWebMediaService().chooseVideo({ sourceType, maxDuration: 60, camera: 'back' })
  const input = [...document.querySelectorAll<HTMLInputElement>('input[type=file]')].at(-1)!
  const file = new File([new Uint8Array(4)], 'clip.mp4', { type: 'video/mp4' })
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
  return { input, choice: await choosing }
}

afterEach(() => vi.restoreAllMocks())

describe('web video chooser', () => {
  it('answers a video within the limit with its length', async () => {
    const { input, choice } = await pick(12)
    expect(input.accept).toBe('video/*')
    expect(choice).toMatchObject({ ok: true, video: { duration: 12, size: 4, name: 'clip.mp4' } })
  })

  it('refuses a video over 60 s once its length is read', async () => {
    // 61 > 60 gives tooLong; exactly 60 would pass.
    const { choice } = await pick(61, ['camera'])
    expect(choice).toEqual({ ok: false, reason: 'tooLong', message: '请选择60秒以内的视频' })
  })
})
