import type { HttpHandler } from 'msw'

/** v3/integral/… */
export const handlers: HttpHandler[] = []
