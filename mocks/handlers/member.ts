import type { HttpHandler } from 'msw'

/** v3/member/… */
export const handlers: HttpHandler[] = []
