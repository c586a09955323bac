/*
 * Runs the worker's source text against a fake Client and checks what reaches the page. The script
 * replaces postMessage on the prototype it is given, so a message sent through the client passes
 * the replacement first and then the recording method beneath it.
 */
import { describe, expect, it } from 'vitest'
import source from './standInWorker.js?raw'

type Posted = { message: unknown; transfer: unknown[] }

/** runs the worker script in a bare scope; answers what its clients were sent */
function startWorker(): { send: (message: unknown, transfer?: unknown[]) => void; posted: Posted[] } {
  // Client is declared inside the function so that each run patches its own prototype; a shared
  // class would stack one replacement on another.
  const posted: Posted[] = []
  class Client {
    postMessage(message: unknown, transfer: unknown[] = []): void {
      posted.push({ message, transfer })
    }
  }
  // The listener registration does nothing here, so the fetch filter is not exercised.
  const scope = { location: { href: 'https://app.test/standInWorker.js?api=https%3A%2F%2Fshop.test%2F' }, addEventListener() {} }
  new Function('self', 'Client', 'importScripts', source)(scope, Client, () => undefined)
  const client = new Client()
  return { send: (message, transfer) => client.postMessage(message, transfer), posted }
}

describe("the stand-in's service worker", () => {
  it('tells the page each answer went out, without the copy of its body, so the page can drop its record of the request', async () => {
    const { send, posted } = startWorker()
    let released = false
    // The cancel callback is the only sign that the worker released the stream.
    const body = new ReadableStream({ cancel: () => void (released = true) })
    const port = {}
    send(
      {
        type: 'RESPONSE',
        payload: {
          isMockedResponse: true,
          request: { id: 'r-1', url: 'https://shop.test/v3/goods', method: 'GET', body: new ArrayBuffer(8) },
          response: { type: 'default', status: 200, statusText: 'OK', headers: {}, body },
        },
      },
      [port, body],
    )
    await Promise.resolve()
    expect(released).toBe(true)
    // The empty transfer list shows that the port and the body were both dropped.
    expect(posted).toEqual([
      { message: { type: 'RESPONSE', payload: { request: { id: 'r-1' }, response: { type: 'opaque' } } }, transfer: [] },
    ])
  })

  it('passes every other message on as it is', () => {
    const { send, posted } = startWorker()
    const port = {}
    const request = { type: 'REQUEST', payload: { id: 'r-2' } }
    send(request, [port])
    expect(posted).toEqual([{ message: request, transfer: [port] }])
  })
})
