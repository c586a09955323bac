import { describe, expect, it } from 'vitest'
import { networkRequests } from './requests.mjs'

const sent = (requestId: string, url: string, more: Record<string, unknown> = {}): [string, unknown] => [
  'Network.requestWillBeSent',
  { requestId, request: { url, method: 'GET' }, initiator: { type: 'script' }, ...more },
]

describe('the requests of a start', () => {
  it('counts what the network carried: preflights and redirect legs in, caches and data: out', () => {
    const events: Array<[string, unknown]> = [
      sent('1', 'http://app/'),
      sent('2', 'http://app/assets/app.js'),
      // the CORS preflight of a shop server answer, then the answer
      sent('P3', 'http://shop/v3/list', {
        initiator: { type: 'preflight' },
        request: { url: 'http://shop/v3/list', method: 'OPTIONS' },
      }),
      sent('3', 'http://shop/v3/list'),
      // a picture from inside the page
      sent('4', 'data:image/svg+xml,%3Csvg%3E'),
      ['Network.requestServedFromCache', { requestId: '4' }],
      // a redirect: two legs under one id
      sent('5', 'http://app/old'),
      sent('5', 'http://app/new', { redirectResponse: { status: 302 } }),
      // the same script again, from the memory cache, and a picture from the disk cache
      sent('6', 'http://app/assets/app.js'),
      ['Network.requestServedFromCache', { requestId: '6' }],
      sent('7', 'http://app/logo.png'),
      ['Network.responseReceived', { requestId: '7', response: { fromDiskCache: true } }],
      // a redirect whose last leg came from the cache
      sent('8', 'http://app/a'),
      sent('8', 'http://app/b', { redirectResponse: { status: 301 } }),
      ['Network.requestServedFromCache', { requestId: '8' }],
      ['Network.webSocketWillSendHandshakeRequest', { requestId: '9' }],
    ]
    expect(networkRequests(events)).toEqual({ all: 8, preflights: 1 })
  })
})
