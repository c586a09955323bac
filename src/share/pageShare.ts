import { config } from '@/config'
import { hashOf } from '@/platform/addressBar'

/**
 * The share record of a page that shares itself (the rankings, the lottery): what its share sheet
 * sends as a web page, and the page's route and query as the app's own share reads them.
 */
export interface ShareData {
  title: string
  desc: string
  path: string
  link: string
  imageUrl: string
  imgUrl: string
  query: string
}

/** an address that opens the page in the app: the app's address with the page in its hash */
export function pageShareLink(path: string, query: Record<string, string> = {}): string {
  return config.apiUrl + hashOf({ path, query })
}
