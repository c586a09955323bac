import type { HttpHandler } from 'msw'

/** v3/system/… */
export const handlers: HttpHandler[] = []
