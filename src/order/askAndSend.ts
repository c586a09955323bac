import { modal } from '@/platform/services/ui'

/**
 * An order action the member confirms first ("提示" and the question): the server's answer once
 * confirmed, or null when the member declined or no answer came.
 */
export async function askAndSend<T>(question: string, send: () => Promise<T>): Promise<T | null> {
  const answer = await modal({ title: '提示', content: question })
  if (!answer.confirm) return null
  try {
    return await send()
  } catch {
    return null
  }
}
