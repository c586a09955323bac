/**
 * The app's own web document. A native shell watches its address for the custom schemes of
 * provider result pages; a browser simply ignores a scheme that nothing handles.
 */
export const webDocument = {
  assign(address: string): void {
    window.location.assign(address)
  },
}
