import type { HttpHandler } from 'msw'

/** v3/business/… */
export const handlers: HttpHandler[] = []
