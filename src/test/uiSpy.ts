import { vi } from 'vitest'
import * as ui from '@/platform/services/ui'
import { settle } from './app'

/** records every toast title the app shows, in order */
export function spyToasts(): string[] {
  const titles: string[] = []
  vi.spyOn(ui, 'toast').mockImplementation((title: string) => {
    if (title) titles.push(title)
  })
  return titles
}

/** the dialog on show, as Vant draws it on the body */
export function openDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
}

export async function answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
  const d = openDialog()
  if (!d) throw new Error('no dialog on show')
  d.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await settle()
  // Vant closes after its leave transition
  await new Promise((r) => setTimeout(r, 0))
  await settle()
}

/** types into an input as a user does */
export async function type(input: HTMLInputElement | null | undefined, value: string): Promise<void> {
  if (!input) throw new Error('no input')
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
