import type { StoreDetail } from '@/api/seller.store'

const MISSING = '--'

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** a company fact as the introduction shows it: "--" where the store has not filled it in */
export function factText(value: unknown): string {
  return present(value) ? String(value) : MISSING
}

/** the main goods, comma-separated on the server, as the introduction lists them */
export function mainBusinessText(value: unknown): string {
  return present(value) ? String(value).replace(/,/g, '、') : MISSING
}

/** a score after its label; nothing for a store not rated yet */
export function scoreText(value: unknown): string {
  return present(value) ? String(value) : ''
}

/** the store's QR picture as an image address */
export function qrImage(detail: StoreDetail | null | undefined): string {
  return detail?.storeQRCode ? 'data:image/png;base64,' + detail.storeQRCode : ''
}
