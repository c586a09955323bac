import type { HttpHandler } from 'msw'

/** v3/cms/… */
export const handlers: HttpHandler[] = []
