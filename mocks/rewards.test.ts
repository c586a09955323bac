/*
 * Checks the rewards from two sides: requests for totals, a claim and pictures, and direct reads
 * of the reward state and the balance ledger. The claim test changes the demo member's state,
 * while the ledger test takes its claimed and claimable levels from the current state rather than
 * from a fixed list.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ask } from './ask'
import { api } from './http'
import { LEVEL_NAMES, rewardDb, rewardsOf } from './rewards'
import { ledgerOf } from './wallet'

const ORDER = 'v3/business/front/blindBoxOrder/'

async function details() {
  const total = await ask<string>(ORDER + 'cumulativeReward')
  const team = await ask<string | null>(ORDER + 'statRewardAmount', { query: { type: '1' } })
  const recommended = await ask<string | null>(ORDER + 'statRewardAmount', { query: { type: '61' } })
  // Rounding keeps float error out of the exact comparisons; a null answer counts as 0.
  const cents = (v: string | null) => Math.round(Number(v ?? 0) * 100)
  return { total: cents(total.data), parts: cents(team.data) + cents(recommended.data) }
}

describe('the reward stand-in', () => {
  it('the reward details’ parts add up to their total, before and after a claim', async () => {
    const before = await details()
    expect(before.parts).toBe(before.total)
    expect((await ask(ORDER + 'receiveMemberLevelReward2', { query: { levelList: '2' } })).state).toBe(200)
    const after = await details()
    expect(after.parts).toBe(after.total)
    // 1250 is level 2's disposableReward in cents, so this number must follow that rule.
    expect(after.total - before.total).toBe(1250)
  })

  it('a level the member claimed before is in the balance ledger at its reward, and a level still to claim is not', () => {
    const level = (l: number) => rewardDb.rules.find((r) => r.level === l)!.disposableReward
    // Levels are matched by amount alone, so any other reward entry of 3000 cents would fail the
    // check for claimable level 4.
    const paidIn = ledgerOf(1001)
      .filter((e) => e.kind === 'reward')
      .map((e) => e.cents)
    const r = rewardsOf(1001)
    for (const l of r.claimed) expect(paidIn).toContain(level(l))
    for (const l of r.claimable) expect(paidIn).not.toContain(level(l))
  })

  it('draws every level badge the reward pages show', async () => {
    for (let level = 1; level <= 6; level++) {
      // The path is relative to the working directory.
      expect(existsSync(`public/static/pavo/img_pv_vip${level}.svg`), `level ${level}`).toBe(true)
      const badge = await fetch(api(`images/banklog/img_pv_new_vip${level}.png`) + '?10')
      expect(badge.headers.get('Content-Type')).toBe('image/svg+xml')
      expect(await badge.text()).toContain(LEVEL_NAMES[level - 1])
    }
  })

  it('draws the product poster as a picture, not a dot', async () => {
    const poster = await fetch(api('v3/goods/front/goods/share/sharePosters') + '?productId=200101&source=1')
    const png = new DataView(await poster.arrayBuffer())
    // A PNG stores width at byte 16 and height at byte 20, both big-endian, which is getUint32's
    // default.
    expect([png.getUint32(16), png.getUint32(20)]).toEqual([240, 384])
  })
})
