/*
 * Drives the browser image picker with no real dialog: each test starts a pick, finds the hidden
 * input it added to the page, and fires the event that settles the promise.
 */
import { describe, expect, it } from 'vitest'
import { createWebMediaService } from './media'

function lastInput(): HTMLInputElement {
  return [...document.querySelectorAll<HTMLInputElement>('input[type=file]')].at(-1)!
}

describe('web image picker', () => {
  it('opens an image file input and answers the picked file', async () => {
    const picking = createWebMediaService().chooseImage({
      count: 1,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    // chooseImage adds its input synchronously, so it is found here; awaiting the pick first would
    // hang, as no event has fired yet.
    const input = lastInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    expect(input.hasAttribute('capture')).toBe(false)
    const file = new File([new Uint8Array(10)], 'me.png', { type: 'image/png' })
    // An own property shadows the inherited files getter; it must be set before the change event,
    // whose handler reads it at once.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    const [picked] = await picking
    expect(picked).toMatchObject({ size: 10, name: 'me.png' })
    expect(picked!.file).toBe(file)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('answers nothing when the user cancels, and asks the camera alone when only it is wanted', async () => {
    const picking = createWebMediaService().chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['original'] })
    const input = lastInput()
    expect(input.getAttribute('capture')).toBe('environment')
    input.dispatchEvent(new Event('cancel'))
    expect(await picking).toEqual([])
  })
})
