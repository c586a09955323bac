import type { HttpHandler } from 'msw'

/** v3/seller/… */
export const handlers: HttpHandler[] = []
