import { modal } from '@/platform/services/ui'

/**
 * The dialog of a 267 answer to a binding: the address belongs to another account. Answers 1
 * when the member takes it from there, 0 when the member gives up (the page then closes).
 */
export async function askUnbind(msg: string): Promise<0 | 1> {
  const { confirm } = await modal({ title: '温馨提示', content: msg })
  return confirm ? 1 : 0
}
