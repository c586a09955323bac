/*
 * Checks the helpers for poster addresses, file names and invitation links by their return values,
 * then the fallback that opens the app or its download. That last group runs on fake timers, so
 * waits of seconds pass at once. It hands in a page object and a download door that only record
 * what they are told. The door is module state, so it is set before each test and put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { setStorageSync } from '@/platform/services/storage'
import { posterAddress, posterFileName } from './poster'
import { invitationLink } from './links'
import { openAppOrDownload, setDownloadDoor, APP_SCHEME, type AppOpenPage } from './download'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

describe('the poster data address', () => {
  it('takes every byte 0–255 as one character, in standard Base64 without line breaks', () => {
    // 264 bytes: the signature, then each value once. Values above 127 would show up here if the
    // bytes were read as UTF-8 text.
    const bytes = new Uint8Array([...PNG, ...Array.from({ length: 256 }, (_, i) => i)])
    const address = posterAddress(bytes.buffer)
    expect(address).toBe('data:image/png;base64,' + btoa(String.fromCharCode(...bytes)))
    expect(address).not.toMatch(/\s/)
  })

  it('is empty for an answer that is no PNG', () => {
    expect(posterAddress(new TextEncoder().encode('{"state":255,"msg":"海报生成失败"}').buffer)).toBe('')
  })
})

it('two saves in the same millisecond get two file names', () => {
  // With the moment held equal, only the serial can tell the names apart.
  expect(posterFileName(1_700_000_000_000)).not.toBe(posterFileName(1_700_000_000_000))
})

it('the invitation link carries the stored member id, encoded', () => {
  setStorageSync('userInfo', { memberId: 1001 })
  expect(invitationLink()).toBe(config.apiUrl + '#/standard/power/appShare?p=1001')
  // An argument takes the place of the stored id. Its "&" and "=" are encoded, so `b` does not
  // become a key of its own.
  expect(invitationLink('1&b=2')).toBe(config.apiUrl + '#/standard/power/appShare?p=1%26b%3D2')
})

describe('opening the app, else its download', () => {
  let page: AppOpenPage & { frames: string[]; went: string[]; closed: number; isHidden: boolean }
  const replaced: string[] = []

  beforeEach(() => {
    vi.useFakeTimers()
    replaced.length = 0
    setDownloadDoor({ replace: (a) => replaced.push(a), openWindow: () => {} })
    page = {
      frames: [],
      went: [],
      closed: 0,
      isHidden: false,
      addFrame(address) {
        page.frames.push(address)
        // Removal takes the address out again, so an empty `frames` after the wait shows that the
        // frame was removed.
        return () => page.frames.splice(page.frames.indexOf(address), 1)
      },
      go: (address) => void page.went.push(address),
      hidden: () => page.isHidden,
      closeWindow: () => void page.closed++,
    }
  })
  afterEach(() => {
    vi.useRealTimers()
    setDownloadDoor(null)
  })

  it.each([
    ['ios', true, { frames: [], went: [], closed: 1, replaced: [] }],
    ['ios', false, { frames: [], went: [], closed: 0, replaced: [config.appStoreUrl] }],
    ['android', true, { frames: [], went: [APP_SCHEME], closed: 1, replaced: [] }],
    ['android', false, { frames: [], went: [APP_SCHEME, config.androidPackageUrl], closed: 0, replaced: [] }],
  ])('%s, page hidden %s after the wait', (platform, hidden, expected) => {
    openAppOrDownload(platform, page)
    if (platform === 'ios') expect(page.frames).toEqual([APP_SCHEME])
    vi.advanceTimersByTime(1980)
    // 99 ticks: still waiting
    expect(page.closed + replaced.length).toBe(0)
    // `hidden()` is read only when the wait ends, so setting it just before tick 100 decides the
    // outcome.
    page.isHidden = hidden
    vi.advanceTimersByTime(20)
    expect({ frames: page.frames, went: page.went, closed: page.closed, replaced }).toEqual(expected)
    // the timer has stopped: nothing more happens
    vi.advanceTimersByTime(5000)
    expect({ frames: page.frames, went: page.went, closed: page.closed, replaced }).toEqual(expected)
  })

  it('a throttled page ends the wait at 3,000 ms whatever the count', () => {
    openAppOrDownload('ios', page)
    // Moves the clock without firing timers: the first tick then sees 3,021 ms gone and ends the
    // wait.
    vi.setSystemTime(Date.now() + 3001)
    vi.advanceTimersByTime(20)
    expect(replaced).toEqual([config.appStoreUrl])
  })

  it('does nothing on another platform', () => {
    openAppOrDownload('windows', page)
    vi.advanceTimersByTime(5000)
    expect({ frames: page.frames, went: page.went, closed: page.closed, replaced }).toEqual({
      frames: [],
      went: [],
      closed: 0,
      replaced: [],
    })
  })
})
