// The bench's one table: a row per figure, each beside its goal.

/**
 * @typedef {{ max?: number, min?: number, text?: string }} Goal  met at or below `max`, at or above `min`
 * @typedef {{ label: string, value: number | null, unit: string, digits?: number, goal?: Goal, note?: string }} Figure
 * @typedef {{ name: string, when?: () => boolean, limitMinutes?: number, run: (ctx: object) => Promise<Figure[]> }} Measure
 */

const pad = (text, width) => text + ' '.repeat(Math.max(0, width - [...text].length))

function shown(figure) {
  if (figure.value === null || Number.isNaN(figure.value)) return 'n/a'
  return `${figure.value.toFixed(figure.digits ?? 1)} ${figure.unit}`
}

function goalText(figure) {
  if (!figure.goal) return '—'
  const { max, min, text } = figure.goal
  return text ?? (max !== undefined ? `≤ ${max} ${figure.unit}` : `≥ ${min} ${figure.unit}`).trimEnd()
}

function verdict(figure) {
  if (!figure.goal || figure.value === null) return ''
  const { max = Infinity, min = -Infinity } = figure.goal
  return figure.value <= max && figure.value >= min ? 'met' : 'MISSED'
}

/** @param {Figure[]} figures */
export function renderTable(figures) {
  const rows = [['figure', 'value', 'goal', ''], ...figures.map((f) => [f.label, shown(f), goalText(f), verdict(f)])]
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => [...r[i]].length)))
  const line = (r) =>
    r
      .map((cell, i) => pad(cell, widths[i]))
      .join('  ')
      .trimEnd()
  const out = [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)]
  const notes = figures.filter((f) => f.note).map((f) => `  ${f.label}: ${f.note}`)
  return [...out, ...(notes.length ? ['', 'notes:', ...notes] : [])].join('\n')
}

/** the figure of a measure that could not run: shown as n/a with the reason */
export function failed(label, error) {
  return { label, value: null, unit: '', note: String(error?.message ?? error).split('\n')[0] }
}
