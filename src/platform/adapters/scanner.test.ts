/*
 * Runs the web scanner against a minimal window: a chosen mediaDevices beside the test's real
 * document, so the layer can be looked up and its button clicked. Camera, detector and clock are
 * all faked, which lets the frame loop be stepped through.
 */
import { expect, it, vi } from 'vitest'
import { createWebScanner } from './scanner'

function windowWith(mediaDevices: unknown): Window {
  return { navigator: { mediaDevices }, document } as unknown as Window
}

it('no camera, or a refused one, answers "cancelled"', async () => {
  expect(await createWebScanner(windowWith(undefined)).scan()).toEqual({ cancelled: true })
  const refused = { getUserMedia: vi.fn().mockRejectedValue(new Error('NotAllowedError')) }
  expect(await createWebScanner(windowWith(refused)).scan()).toEqual({ cancelled: true })
})

it('reads a code by the browser detector, stops the camera and takes its view away; the cancel button cancels', async () => {
  const stop = vi.fn()
  const stream = { getTracks: () => [{ stop }] }
  // play has to resolve here, since a rejection would end the scan as cancelled before a frame is
  // read.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
  const win = windowWith({ getUserMedia: vi.fn().mockResolvedValue(stream) })
  const detect = vi
    .fn()
    .mockResolvedValueOnce([])
    .mockResolvedValue([{ rawValue: 'AB-12-c' }])
  Object.assign(win, {
    BarcodeDetector: class {
      detect = detect
    },
  })
  vi.useFakeTimers()
  const scanning = createWebScanner(win).scan()
  // The first frame finds nothing, the next one follows 150 ms later and reads the code, so 400 ms
  // is enough.
  await vi.advanceTimersByTimeAsync(400)
  expect(await scanning).toEqual({ result: 'AB-12-c' })
  expect(stop).toHaveBeenCalled()
  expect(document.querySelector('.zv-scanner')).toBeNull()

  // From here no frame holds a code, so the loop keeps going until the button is clicked.
  detect.mockResolvedValue([])
  const cancelled = createWebScanner(win).scan()
  await vi.advanceTimersByTimeAsync(200)
  document.querySelector<HTMLButtonElement>('.zv-scanner button')!.click()
  expect(await cancelled).toEqual({ cancelled: true })
  expect(document.querySelector('.zv-scanner')).toBeNull()
  vi.useRealTimers()
})
