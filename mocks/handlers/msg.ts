import type { HttpHandler } from 'msw'

/** v3/msg/… */
export const handlers: HttpHandler[] = []
