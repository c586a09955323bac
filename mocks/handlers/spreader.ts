import type { HttpHandler } from 'msw'

/** v3/spreader/… */
export const handlers: HttpHandler[] = []
