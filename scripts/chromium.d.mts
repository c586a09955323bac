export function findChromium(): string | null
export const howToInstall: string
