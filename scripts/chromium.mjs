// Finds the Chromium the browser roads drive: CHROMIUM_PATH, else a chromium on PATH.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium() {
  const given = process.env.CHROMIUM_PATH
  if (given) return existsSync(given) ? given : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const file = join(dir, name)
      if (existsSync(file)) return file
    }
  }
  return null
}

/** flags for a closed network: no background connections, no first-run work */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export const howToInstall =
  'No Chromium found. Install one (Debian: `sudo apt-get install chromium`) or point CHROMIUM_PATH at a Chromium binary.'

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = findChromium()
  if (!found) {
    console.error(howToInstall)
    process.exit(1)
  }
  console.log(found)
}
