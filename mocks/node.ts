/*
 * Builds the msw server for Node from the handlers, indexed by address.
 */
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { indexByAddress } from './byAddress'

export const server = setupServer(...indexByAddress(handlers))
