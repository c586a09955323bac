import type { HttpHandler } from 'msw'

/** v3/goods/… */
export const handlers: HttpHandler[] = []
