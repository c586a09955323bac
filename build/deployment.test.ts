/*
 * Checks which required build values count as missing and how the message about them reads,
 * calling both functions directly so that no build has to run.
 */
import { describe, expect, it } from 'vitest'
import { missingDeploymentValues, missingValuesMessage } from './deployment'

describe('the deployment values of a production build', () => {
  // A value is trimmed before it is judged, so the single space in the second row counts as
  // missing.
  it.each([
    [{}, ['VITE_API_URL', 'VITE_CHAT_URL', 'VITE_CLIENT_CREDENTIAL']],
    [
      { VITE_API_URL: 'https://shop.example.com/', VITE_CHAT_URL: ' ', VITE_CLIENT_CREDENTIAL: 'c2VjcmV0' },
      ['VITE_CHAT_URL'],
    ],
    [
      {
        VITE_API_URL: 'https://shop.example.com/',
        VITE_CHAT_URL: 'wss://chat.example.com/',
        VITE_CLIENT_CREDENTIAL: 'x',
      },
      [],
    ],
  ])('%j misses %j', (env, missing) => {
    expect(missingDeploymentValues(env)).toEqual(missing)
  })

  it('names the missing variables and where to set them', () => {
    expect(missingValuesMessage(['VITE_API_URL'])).toMatch(/needs VITE_API_URL\. Set it in \.env\.production\.local/)
  })
})
