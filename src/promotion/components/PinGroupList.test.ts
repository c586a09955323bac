/*
 * Opens a spell group product and walks from its team list to the join popup, with a mocked answer
 * of one team that lacks one member. Each popup must resolve its rpx unit to a px length.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { SPELL_GROUP } from '@mocks/detailGoods'
import { settle } from '@/test/app'
import { rpxUnitOf } from '@/test/column'
import { one, openProduct } from '@/test/productDetail'

const TEAMS = 'v3/promotion/front/spell/teamList'

describe('the spell group popups', () => {
  it('the team list and the join popup open inside the phone column, where their rpx sizes resolve', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(
      http.get(api(TEAMS), () =>
        answer({
          list: [{ spellTeamId: 7, memberList: [{ memberName: '甲' }], missingNum: 1, leaderMemberName: '甲' }],
        }),
      ),
    )
    const app = await openProduct(SPELL_GROUP)
    await app.tap(one(app, '.pin-group-more'))
    // The popups are looked up from the document and told apart by aria-label, so the lookup holds
    // wherever in the document they are mounted.
    const list = document.querySelector('.pin-pop[aria-label="正在拼单"]')!
    expect(list.textContent).toContain('甲 还差1人')
    expect(rpxUnitOf(list)).toMatch(/^[\d.]+px$/)

    await app.tap(list.querySelector('.pin-team-join')!)
    await settle()
    const join = document.querySelector('.pin-pop[aria-label="参与拼单"]')!
    expect(join.textContent).toContain('参与甲的拼单')
    expect(rpxUnitOf(join)).toMatch(/^[\d.]+px$/)
  })
})
