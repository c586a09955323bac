/**
 * The clipboard. The browser's own clipboard works only in a secure page and inside the tap that
 * asks for it; elsewhere a hidden text area and the copy command are the old road that still works.
 */
export interface ClipboardService {
  /** answers whether the text reached the clipboard */
  setData(text: string): Promise<boolean>
}

export function createWebClipboard(
  doc: Document = document,
  nav: { clipboard?: { writeText(text: string): Promise<void> } } = navigator,
): ClipboardService {
  function viaTextArea(text: string): boolean {
    const area = doc.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    doc.body.appendChild(area)
    area.select()
    let done = false
    try {
      done = doc.execCommand('copy')
    } catch {
      done = false
    }
    area.remove()
    return done
  }
  return {
    async setData(text) {
      if (nav.clipboard) {
        try {
          await nav.clipboard.writeText(text)
          return true
        } catch {
          // refused (no secure page, no tap): the old road below
        }
      }
      return viaTextArea(text)
    },
  }
}

/** keeps what it was given; `works` false answers a refusal */
export class FakeClipboard implements ClipboardService {
  readonly copied: string[] = []
  works = true
  async setData(text: string): Promise<boolean> {
    if (!this.works) return false
    this.copied.push(text)
    return true
  }
}

let current: ClipboardService | null = null

export function clipboardService(): ClipboardService {
  return (current ??= createWebClipboard())
}

/** swaps the service (a fake in tests); answers the previous one */
export function setClipboardService(service: ClipboardService | null): ClipboardService | null {
  const previous = current
  current = service
  return previous
}
