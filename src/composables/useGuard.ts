import { readonly, ref, type Ref } from 'vue'

export interface Guard {
  /** true from the tap until the action's road has ended */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs the action unless one is still running; a second tap meanwhile does nothing and
   * answers undefined. The guard is released when the action settles, thrown errors included,
   * so the action should await everything its road does (the answer acted on, the redirect made).
   */
  run<T>(action: () => T | Promise<T>): Promise<T | undefined>
}

/**
 * One request per tap. Plain modules (the pay flow) create one per action; pages take it from
 * useGuard, which is the same thing under the composable's name.
 */
export function createGuard(): Guard {
  const busy = ref(false)
  async function run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}

export const useGuard = createGuard
