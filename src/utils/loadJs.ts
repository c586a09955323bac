/** adds an outside script to the page; rejects when it fails to load or there is no page */
export function loadJs(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined' || !document.body) {
      reject()
      return
    }
    const script = document.createElement('script')
    script.src = src
    script.onload = () => resolve()
    script.onerror = () => reject()
    document.body.appendChild(script)
  })
}
