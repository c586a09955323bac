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

export interface KeyedGuard {
  /** true while the action of this key runs */
  busy(key: unknown): boolean
  /** as Guard.run, one run at a time per key: a row's second tap waits for its own answer only */
  run<T>(key: unknown, action: () => T | Promise<T>): Promise<T | undefined>
}

/** one guard per key (the rows of a list), each dropped once its action has settled */
export function createKeyedGuard(): KeyedGuard {
  const guards = new Map<string, Guard>()
  async function run<T>(key: unknown, action: () => T | Promise<T>): Promise<T | undefined> {
    const k = String(key)
    let guard = guards.get(k)
    if (!guard) guards.set(k, (guard = createGuard()))
    try {
      return await guard.run(action)
    } finally {
      if (!guard.busy.value) guards.delete(k)
    }
  }
  return { busy: (key) => guards.get(String(key))?.busy.value ?? false, run }
}
