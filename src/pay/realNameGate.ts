/**
 * The real-name gate: the balance and the card rows are for certified members only. The gate
 * knows whether the member is certified and shows the popup that leads to the certification.
 */
import { ref } from 'vue'
import { checkIdCard } from '@/api/member'

export function createRealNameGate() {
  const isAuthUser = ref(false)
  /** the popup's text; empty while it is closed */
  const realNameText = ref('')

  function ask(text: string): void {
    realNameText.value = text
  }

  function closeRealName(): void {
    realNameText.value = ''
  }

  async function getAuthUserInfo(): Promise<void> {
    try {
      // the server answers 200 while the member still has to be certified
      isAuthUser.value = (await checkIdCard()).state !== 200
    } catch {
      // no answer: the last known state stays
    }
  }

  return { isAuthUser, realNameText, ask, closeRealName, getAuthUserInfo }
}

export type RealNameGate = ReturnType<typeof createRealNameGate>
