import { isRef } from 'vue'
import type { StackPage } from '@/platform/page'

/**
 * Writes fields into another page of the stack (the page below, as a search hands its word
 * back): a field the page exposes as a ref gets the value, any other field is set as it stands.
 * A page that has not mounted takes nothing.
 */
export function writePageFields(page: StackPage | undefined, fields: Record<string, unknown>): boolean {
  const exposed = page?.exposed
  if (!exposed) return false
  for (const [key, value] of Object.entries(fields)) {
    const slot = exposed[key]
    if (isRef(slot)) slot.value = value
    else exposed[key] = value
  }
  return true
}
