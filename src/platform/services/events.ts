/*
 * A process-wide event bus over one shared mitt instance; `on` and `once` return the function that
 * unsubscribes.
 */
import mitt from 'mitt'

type Handler = (payload?: unknown) => void

const bus = mitt<Record<string, unknown>>()

/** app-wide events between pages */
export const events = {
  emit(name: string, payload?: unknown): void {
    bus.emit(name, payload)
  },
  on(name: string, handler: Handler): () => void {
    bus.on(name, handler)
    return () => bus.off(name, handler)
  },
  once(name: string, handler: Handler): () => void {
    const wrapped: Handler = (payload) => {
      // Removed before the handler runs, so an emit of the same event inside it cannot call it
      // again.
      bus.off(name, wrapped)
      handler(payload)
    }
    bus.on(name, wrapped)
    return () => bus.off(name, wrapped)
  },
  /** without a handler, every listener of the event stops */
  off(name: string, handler?: Handler): void {
    if (handler) bus.off(name, handler)
    else bus.all.delete(name)
  },
  clear(): void {
    bus.all.clear()
  },
}
