import type { HttpHandler } from 'msw'

/** v3/helpdesk/… */
export const handlers: HttpHandler[] = []
