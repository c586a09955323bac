import { onTestFinished } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { config } from '@/config'

export interface SentRequest {
  method: string
  /** the server path, without the server address */
  path: string
  query: Record<string, string>
  /** the form fields of a form-encoded body */
  form: Record<string, string>
  headers: Headers
}

/**
 * Hears every request the app sends to the shop server from now on, with its path as the api
 * modules name it, until the test ends. The recorders of the test helpers build on it.
 */
export function onApiRequest(hear: (request: Request, path: string, url: URL) => void): void {
  const listener = ({ request }: { request: Request }): void => {
    if (!request.url.startsWith(config.apiUrl)) return
    hear(request, request.url.slice(config.apiUrl.length).split('?')[0]!, new URL(request.url))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
}

/** records the requests the app sends to the shop server from now on, for this test */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  onApiRequest((request, path, url) => {
    const entry: SentRequest = {
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      form: {},
      headers: request.headers,
    }
    sent.push(entry)
    if ((request.headers.get('content-type') ?? '').includes('application/x-www-form-urlencoded'))
      void request
        .clone()
        .text()
        .then((t) => (entry.form = Object.fromEntries(new URLSearchParams(t))))
  })
  return sent
}

/** the requests to one path */
export function to(sent: SentRequest[], path: string): SentRequest[] {
  return sent.filter((r) => r.path === path)
}

/**
 * Holds the stand-in's answers to one path until the answer is released, so that a test can tap
 * again while the request is in flight. The held requests are then answered as usual.
 */
export function holdAnswers(path: string): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.all(config.apiUrl + path, async () => {
      await gate
      // no answer of its own: the stand-in's handler for the path answers
    }),
  )
  return release
}
