/**
 * The rpx unit an element's styles resolve against. The phone column defines it; a popup placed
 * outside the column (under the page body) finds none, and its rpx sizes drop out.
 */
export function rpxUnitOf(el: Element | null | undefined): string {
  return el?.closest<HTMLElement>('.app-column')?.style.getPropertyValue('--rpx') ?? ''
}
