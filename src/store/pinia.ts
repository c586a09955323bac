import { createPinia, setActivePinia, type Pinia } from 'pinia'

/**
 * The store lives from the moment the scripts load, before start-up; modules outside any
 * screen (the request client) reach it through the active instance.
 */
export function createSessionPinia(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}
