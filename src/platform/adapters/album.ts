/**
 * The photo album. A phone shell writes the picture into the album; a browser has no album, so
 * the web form saves the picture as a downloaded file, which the phone keeps with its photos.
 * The app's permission settings exist only in a shell: the web form has nothing to open.
 */
/** `path`: where the album keeps the picture, where it says */
export type AlbumOutcome =
  { ok: true; path?: string } | { ok: false; reason: 'permission' | 'failed'; message?: string }

export interface AlbumService {
  /** a picture by its address (http(s), a same-origin path, or a `data:` or `blob:` address) */
  saveImage(src: string, fileName?: string): Promise<AlbumOutcome>
  /** a video by its address, as for a picture */
  saveVideo(src: string, fileName?: string): Promise<AlbumOutcome>
  /** opens the app's permission settings; answers whether there were any to open */
  openPermissionSettings(): Promise<boolean>
}

const PICTURE = /^(https?:|data:image\/|blob:|\/)/i
const VIDEO = /^(https?:|data:video\/|blob:|\/)/i

function extensionOf(type: string, kind: 'image' | 'video'): string {
  if (kind === 'video') return type.includes('webm') ? 'webm' : 'mp4'
  return type === 'image/jpeg' ? 'jpg' : 'png'
}

export function createWebAlbum(doc: Document = document, fetcher: typeof fetch = (...a) => fetch(...a)): AlbumService {
  async function save(src: string, kind: 'image' | 'video', fileName?: string): Promise<AlbumOutcome> {
    if (!(kind === 'image' ? PICTURE : VIDEO).test(src)) return { ok: false, reason: 'failed' }
    let blob: Blob
    try {
      const res = await fetcher(src)
      if (!res.ok) return { ok: false, reason: 'failed' }
      blob = await res.blob()
    } catch {
      return { ok: false, reason: 'failed' }
    }
    const url = URL.createObjectURL(blob)
    try {
      const link = doc.createElement('a')
      link.href = url
      link.download = fileName ?? `${Date.now()}.${extensionOf(blob.type, kind)}`
      link.style.display = 'none'
      doc.body.appendChild(link)
      link.click()
      link.remove()
    } finally {
      // the download has taken its copy once the click has run
      setTimeout(() => URL.revokeObjectURL(url), 0)
    }
    return { ok: true }
  }
  return {
    saveImage: (src, fileName) => save(src, 'image', fileName),
    saveVideo: (src, fileName) => save(src, 'video', fileName),
    async openPermissionSettings() {
      return false
    },
  }
}

/** keeps the pictures it was asked to save and answers as a test sets */
export class FakeAlbum implements AlbumService {
  readonly saved: { src: string; fileName?: string }[] = []
  settingsOpened = 0
  outcome: AlbumOutcome = { ok: true }
  async saveImage(src: string, fileName?: string): Promise<AlbumOutcome> {
    if (this.outcome.ok) this.saved.push({ src, fileName })
    return this.outcome
  }
  async saveVideo(src: string, fileName?: string): Promise<AlbumOutcome> {
    return this.saveImage(src, fileName)
  }
  async openPermissionSettings(): Promise<boolean> {
    this.settingsOpened++
    return true
  }
}

let current: AlbumService | null = null

export function albumService(): AlbumService {
  return (current ??= createWebAlbum())
}

/** swaps the service (a fake in tests); answers the previous one */
export function setAlbumService(service: AlbumService | null): AlbumService | null {
  const previous = current
  current = service
  return previous
}
