// The stand-in's handlers as the bench's shop server answers with them, loaded through Vite in the
// test build's mode (their TypeScript and the app's aliases): `shopUrl` is the address they answer.
import { handlers as all } from '@mocks/handlers'
import { indexByAddress } from '@mocks/byAddress'
import { config } from '@/config'

export const handlers = indexByAddress(all)
export const shopUrl = config.apiUrl
