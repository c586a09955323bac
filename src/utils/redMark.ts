/** a piece of a promotion text, drawn red or plain */
export interface TextSegment {
  text: string
  red: boolean
}

const COUNT = /x\d/g

/**
 * Promotion texts mark their key words: what stands between angle brackets (the brackets go, the
 * words stay) and every "x" with the digit after it are shown red. The result is text to render
 * as text: markup in a server text never becomes markup, and an unclosed bracket stays as written.
 */
export function redSegments(source: unknown): TextSegment[] {
  const text = typeof source === 'string' ? source : source === null || source === undefined ? '' : String(source)
  const out: TextSegment[] = []
  let at = 0
  while (at < text.length) {
    const open = text.indexOf('<', at)
    const close = open < 0 ? -1 : text.indexOf('>', open + 1)
    if (open < 0 || close < 0) {
      pushPlain(out, text.slice(at))
      break
    }
    pushPlain(out, text.slice(at, open))
    push(out, text.slice(open + 1, close), true)
    at = close + 1
  }
  return out
}

/** a plain stretch, with its "x" counts marked */
function pushPlain(out: TextSegment[], text: string): void {
  let at = 0
  for (const m of text.matchAll(COUNT)) {
    push(out, text.slice(at, m.index), false)
    push(out, m[0], true)
    at = m.index + m[0].length
  }
  push(out, text.slice(at), false)
}

function push(out: TextSegment[], text: string, red: boolean): void {
  if (!text) return
  const last = out.at(-1)
  if (last && last.red === red) last.text += text
  else out.push({ text, red })
}

/** the text without its marking, as the server is sent it back: bracketed words alone */
export function unmarkedText(source: unknown): string {
  return redSegments(source)
    .map((s) => s.text)
    .join('')
}
