import type { HttpHandler } from 'msw'

/** v3/video/… */
export const handlers: HttpHandler[] = []
