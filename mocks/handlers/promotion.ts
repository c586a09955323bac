import type { HttpHandler } from 'msw'

/** v3/promotion/… */
export const handlers: HttpHandler[] = []
