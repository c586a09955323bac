/**
 * Typings for the Chromium lookup, where `null` means no binary was found.
 */
export function findChromium(): string | null
export const howToInstall: string
export const chromiumArgs: string[]
