/** The region picker's choice: one list per level, the position chosen on each, the tabs shown. */
import type { Region } from '@/api/system.region'

/** one chosen region level, as the picker emits it */
export interface RegionChoice {
  code: string | number
  name: string
}

export const CHOOSE = '请选择'

export interface PickerState {
  /** the region list of each level shown, the top level first */
  levels: Region[][]
  /** the position chosen on each level so far */
  picked: number[]
  /** the last level chosen was a leaf */
  complete: boolean
}

export const emptyPicker = (): PickerState => ({ levels: [[]], picked: [], complete: false })

/** a new tree for the top level; the choice made so far stays */
export function withTopLevel(s: PickerState, top: Region[]): PickerState {
  return { ...s, levels: [top, ...s.levels.slice(1)] }
}

/** the tabs: the chosen names, then "请选择" for the level still to choose */
export function tabsOf(s: PickerState): string[] {
  const names = s.picked.map((p, level) => s.levels[level]?.[p]?.regionName ?? '')
  return s.complete ? names : [...names, CHOOSE]
}

export type Outcome = { next: number } | { done: RegionChoice[] }

/**
 * Chooses a region: the deeper levels are dropped. A top-level region always opens the next
 * level, empty when it has nothing under it; a deeper region opens its children, or, having
 * none, completes the choice.
 */
export function choose(s: PickerState, level: number, index: number): { state: PickerState; outcome: Outcome } | null {
  const region = s.levels[level]?.[index]
  if (!region) return null
  const picked = [...s.picked.slice(0, level), index]
  const children = region.children ?? []
  if (level === 0 || children.length) {
    return {
      state: { levels: [...s.levels.slice(0, level + 1), children], picked, complete: false },
      outcome: { next: level + 1 },
    }
  }
  const levels = s.levels.slice(0, level + 1)
  const done = picked.map((p, i) => {
    const r = levels[i]![p]!
    return { code: r.regionCode, name: r.regionName }
  })
  return { state: { levels, picked, complete: true }, outcome: { done } }
}

/** the underline's left edge under tab `index`: tabs stand 80 px apart, a label wider than 80 counts as 70 */
export function underlineLeft(index: number, labelWidth: number): number {
  const w = labelWidth > 80 ? 70 : labelWidth
  return 10 + 80 * index + w / 2 - 15
}
