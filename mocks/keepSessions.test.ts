/*
 * Takes issued tokens through a simulated reload: pagehide saves them to the tab's storage, the
 * shop's token state is emptied by hand, and a second call restores it.
 */
import { describe, expect, it } from 'vitest'
import { shop, sampleMember } from './shop'
import { issueTokens } from './auth'
import { keepSessionsAcrossReloads } from './keepSessions'

describe('stand-in sessions in the browser', () => {
  it('the tokens issued before a reload still name their member after it', () => {
    const tab = window.sessionStorage
    keepSessionsAcrossReloads(tab, window)
    const { access_token, refresh_token } = issueTokens(sampleMember())
    window.dispatchEvent(new Event('pagehide'))

    // a reload: the page's memory starts afresh
    shop.tokens.clear()
    shop.refreshTokens.clear()
    shop.tokenSerial = 0
    keepSessionsAcrossReloads(tab, window)
    expect(shop.tokens.get(access_token)?.memberId).toBe(1001)
    expect(shop.refreshTokens.get(refresh_token)).toBe(1001)
    // The serial was set to 0 above; it must be restored too, so new tokens don't repeat old ones.
    expect(issueTokens(sampleMember()).access_token).not.toBe(access_token)
    tab.clear()
  })
})
