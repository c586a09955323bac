/** Screen-test helpers of the partner pages: the demo member signed in, the guide dismissed. */
import { beforeEach, vi } from 'vitest'
import { settle, type bootApp } from '@/test/app'
import { storeDemoSession } from '@/test/session'
import { setStorageSync } from '@/platform'

export type App = Awaited<ReturnType<typeof bootApp>>
export const frame = (app: App) => app.topFrame()!

export function usePartnerScreens(): void {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    storeDemoSession()
    setStorageSync('isOne', true)
  })
}

/** types into the page's amount field as a member would */
export async function typeAmount(app: App, text: string): Promise<void> {
  const input = frame(app).querySelector<HTMLInputElement>('input[name="amount"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
