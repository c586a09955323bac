import type { HttpHandler } from 'msw'

/** v3/oss/… */
export const handlers: HttpHandler[] = []
