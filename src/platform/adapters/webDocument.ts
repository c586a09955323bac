/**
 * The app's own web document. A native shell watches its address for the custom schemes of
 * provider result pages; a browser simply ignores a scheme that nothing handles. A web checkout
 * takes the document whole: by its address, or by a form posted as a top-level navigation.
 */
export interface WebDocument {
  assign(address: string): void
  /** a fresh form holding only these fields, posted to the action */
  postForm(action: string, fields: readonly [string, string][]): void
}

const browserDocument: WebDocument = {
  assign(address) {
    window.location.assign(address)
  },
  postForm(action, fields) {
    const form = document.createElement('form')
    form.method = 'post'
    form.action = action
    form.style.display = 'none'
    for (const [name, value] of fields) {
      const input = document.createElement('input')
      input.type = 'hidden'
      input.name = name
      input.value = value
      form.appendChild(input)
    }
    document.body.appendChild(form)
    form.submit()
  },
}

/** records what the app would have done with its document */
export class FakeWebDocument implements WebDocument {
  readonly assigned: string[] = []
  readonly posted: { action: string; fields: [string, string][] }[] = []
  assign(address: string): void {
    this.assigned.push(address)
  }
  postForm(action: string, fields: readonly [string, string][]): void {
    this.posted.push({ action, fields: [...fields] })
  }
}

let current: WebDocument = browserDocument

export const webDocument: WebDocument = {
  assign: (address) => current.assign(address),
  postForm: (action, fields) => current.postForm(action, fields),
}

/** swaps the document (a fake in tests); null puts the browser's back */
export function setWebDocument(doc: WebDocument | null): void {
  current = doc ?? browserDocument
}
