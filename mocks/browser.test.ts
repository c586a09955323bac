/*
 * Checks that releaseEventBodies cancels the response body handed to its listener, for mocked and
 * bypassed responses alike.
 */
import { describe, expect, it } from 'vitest'
import { releaseEventBodies } from './browser'

describe('the browser stand-in', () => {
  it.each(['response:mocked', 'response:bypass'] as const)(
    'cancels the unread copy of every %s response, so its stream does not outlive the request',
    async (name) => {
      const listeners = new Map<string, (e: { response: Response }) => void>()
      // A map stands in for the worker's emitter, so each case can fire its one listener by name.
      releaseEventBodies({ on: (event, listener) => listeners.set(event, listener) })
      let cancelled = false
      const body = new ReadableStream({ cancel: () => void (cancelled = true) })
      listeners.get(name)!({ response: new Response(body) })
      await Promise.resolve()
      expect(cancelled).toBe(true)
    },
  )
})
