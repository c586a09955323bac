/*
 * Runs the platform services against a real localStorage interface and, for HTTP, against msw
 * handlers that each case registers for its own address. Where a case needs a stored value the
 * service would not write itself, it puts it into localStorage directly.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mocks/node'
import { rpxBaseWidth, rpxToPx } from '../rpx'
import { getStorageSync, setStorageSync } from './storage'
import { events } from './events'
import { httpRequest, NetworkError } from './http'
import { deviceId } from './system'

describe('rpx', () => {
  // The rows 640 and 641 stand on either side of the switch: up to 640 the window's own width is
  // the base, past it 375.
  it.each([
    [320, 320],
    [640, 640],
    [641, 375],
    [1920, 375],
  ])('a %i px window spans 750rpx over %i px', (width, base) => {
    expect(rpxBaseWidth(width)).toBe(base)
    expect(rpxToPx(750, width)).toBe(base)
  })
})

describe('key-value store', () => {
  it.each([
    ['a record', { a: 1 }],
    ['a text', 'x'],
    ['a number', 5],
    ['false', false],
  ])('keeps %s as it was written', (_n, value) => {
    // The row with false matters because an absent key answers an empty text: a read that tested
    // for truthiness would confuse the two.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('an absent key or a value that cannot be read answers an empty text', () => {
    expect(getStorageSync('none')).toBe('')
    // Written past setStorageSync, which would have quoted the text into valid JSON.
    localStorage.setItem('bad', '{not json')
    expect(getStorageSync('bad')).toBe('')
  })
})

describe('app-wide events', () => {
  it('once hears one event; off stops every listener of a name', () => {
    const heard: unknown[] = []
    events.once('verify', (p) => heard.push(['once', p]))
    events.on('verify', (p) => heard.push(['on', p]))
    events.emit('verify', 1)
    events.emit('verify', 2)
    events.off('verify')
    events.emit('verify', 3)
    expect(heard).toEqual([
      ['once', 1],
      ['on', 1],
      ['on', 2],
    ])
  })
})

describe('device id', () => {
  const KEY = '__zv_device_id'

  it('is made once and kept', () => {
    const first = deviceId()
    expect(first).toMatch(/^[\x21-\x7e]+$/)
    expect(deviceId()).toBe(first)
  })

  it.each([
    ['a line break', 'abc\ndef'],
    ['Chinese', '设备号'],
    ['a blank', ' '],
    ['an endless text', 'x'.repeat(500)],
  ])('a kept id with %s, which no header can carry, is replaced at the first read', (_n, kept) => {
    // The long text has only permitted characters and fails on the limit of 128; the blank fails
    // because the permitted range starts just after it.
    localStorage.setItem(KEY, kept)
    const id = deviceId()
    expect(id).not.toBe(kept)
    expect(id).toMatch(/^[\x21-\x7e]+$/)
    expect(localStorage.getItem(KEY)).toBe(id)
    expect(deviceId()).toBe(id)
  })
})

describe('HTTP transport', () => {
  it('a request past its time-out fails as no answer', async () => {
    server.use(
      http.get('https://x.test/slow', async () => {
        // The answer takes 200 ms against a limit of 20, so the timer aborts the fetch first and
        // the abort is turned into a NetworkError with timedOut set.
        await delay(200)
        return HttpResponse.json({})
      }),
    )
    // The catch turns the rejection into a value; an answer that did arrive would then fail the
    // instance check.
    const err = await httpRequest({ url: 'https://x.test/slow', timeout: 20 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(NetworkError)
    expect((err as NetworkError).timedOut).toBe(true)
  })

  it('a form body is encoded; an answer that is not JSON comes back as text', async () => {
    let body = ''
    server.use(
      http.post('https://x.test/form', async ({ request }) => {
        body = await request.text()
        return new HttpResponse('plain')
      }),
    )
    const res = await httpRequest({
      url: 'https://x.test/form',
      method: 'POST',
      data: { a: 'b c', n: 1, o: { x: 1 }, skip: undefined },
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    // A blank becomes a plus sign, the nested object goes as percent-encoded JSON, and the
    // undefined field is dropped. The content type is found whatever its letter case.
    expect(body).toBe('a=b+c&n=1&o=%7B%22x%22%3A1%7D')
    expect(res.data).toBe('plain')
  })

  it('an error status is still an answer', async () => {
    server.use(http.get('https://x.test/500', () => HttpResponse.json({ state: 255 }, { status: 500 })))
    const res = await httpRequest({ url: 'https://x.test/500' })
    expect(res).toMatchObject({ statusCode: 500, data: { state: 255 } })
  })
})
