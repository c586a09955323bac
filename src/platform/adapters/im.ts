/**
 * The instant-messaging client as the app uses it (`ImClient`, its shape in `imTypes`): created once
 * with the application id, an object-storage upload plug-in registered, events to subscribe to,
 * sign-in, conversations, profiles, friends, messages and groups. No vendor kit ships with the app: the in-memory service
 * (`MemoryImClient` over a `MemoryImWorld`) stands in where no IM service is reachable (tests, the
 * demo), and a phone shell installs its own client through `setImClientFactory`.
 */
import type { ImClient } from './imTypes'

export * from './imTypes'
export type { MemoryImClient, MemoryImWorld } from './imMemory'

/** the object-storage upload plug-in the client sends files through */
export const cosUploadPlugin = { name: 'cos-upload' }

type ImClientFactory = (appId: string) => ImClient

let factory: ImClientFactory | null = null

/** the client the launch creates; a shell or the demo installs its service before the launch */
export function setImClientFactory(make: ImClientFactory | null): void {
  factory = make
}

/** the installed service's client, or null when none is installed */
export function installedImClient(appId: string): ImClient | null {
  return factory ? factory(appId) : null
}

/**
 * Without an installed service the client talks to an empty world: every sign-in is refused,
 * which the pages treat as any failed sign-in. Its code is fetched apart, as a phone with a
 * service never needs it.
 */
export async function emptyWorldImClient(appId: string): Promise<ImClient> {
  const { MemoryImClient, MemoryImWorld } = await import('./imMemory')
  return new MemoryImClient(appId, new MemoryImWorld())
}

/** the installed service's client, else the empty world's */
export async function imClientOf(appId: string): Promise<ImClient> {
  return installedImClient(appId) ?? emptyWorldImClient(appId)
}
