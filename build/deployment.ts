import type { Plugin } from 'vite'

/**
 * The deployment values a production build cannot do without: the shop server, the chat server and
 * the client credential every token request carries. The others have a working empty value (the
 * in-memory IM and monitoring clients, the captcha's fallback, no footer line).
 */
export const REQUIRED_DEPLOYMENT_VALUES = ['VITE_API_URL', 'VITE_CHAT_URL', 'VITE_CLIENT_CREDENTIAL'] as const

export function missingDeploymentValues(env: Readonly<Record<string, string | undefined>>): string[] {
  return REQUIRED_DEPLOYMENT_VALUES.filter((name) => !env[name]?.trim())
}

/** the message of a build that stops for them; it names the variables, never a value */
export function missingValuesMessage(missing: readonly string[]): string {
  return (
    `The production build needs ${missing.join(', ')}. Set ${missing.length > 1 ? 'them' : 'it'} in ` +
    '.env.production.local or in the environment (.env.example lists every deployment value). ' +
    'The demo (`npm start`, `npm run build:demo`) runs on the made-up values of .env.demo.'
  )
}

/** stops a production build that misses one; the app has no address to fall back on */
export function requireDeploymentValues(env: Readonly<Record<string, string | undefined>>): Plugin {
  return {
    name: 'zelvio:deployment-values',
    buildStart() {
      const missing = missingDeploymentValues(env)
      if (missing.length) this.error(missingValuesMessage(missing))
    },
  }
}
