import { ref, type Ref } from 'vue'
import { queryHelpList } from '@/api/business.blindBox'
import { answered } from '@/box/answered'
import { useGuard } from '@/composables/useGuard'
import { isActivityBox } from '@/box/boxRecord'
import { assistLink, CABINET_SHARE, rewardCents, rewardText } from '@/box/assist'
import type { CabinetRow } from '@/box/rows'
import { shareAssist } from '@/share/assist'
import { promptPermissionSettings, usePoster } from '@/share/usePoster'
import type { ShareScene } from '@/platform/adapters/share'

export interface BoxSharePopSeam {
  goShare(picture: string, name: string, n: number): void
}

/**
 * "邀请助力" of an unopened row: an activity box opens the box share popup; any other reads its
 * helpers and opens the assist sheet with their count and reward, from which the row is shared
 * or drawn as a poster. `remembered` is the unopened row last acted on, whichever action it was.
 */
export function useCabinetAssist(host: {
  remembered: Ref<CabinetRow | null>
  boxShare: () => BoxSharePopSeam | null
  memberId: () => unknown
}) {
  const { remembered } = host
  const sheetShown = ref(false)
  const assistCount = ref(0)
  const assistReward = ref('0.00')
  const assisting = useGuard()

  function inviteAssist(row: CabinetRow): Promise<unknown> {
    remembered.value = row
    if (isActivityBox(row)) {
      host.boxShare()?.goShare(row.blindBoxPicture ?? '', row.blindBoxName ?? '', 3)
      return Promise.resolve()
    }
    return assisting.run(async () => {
      // the sheet shows this row's counts, never the last row's
      assistCount.value = 0
      assistReward.value = rewardText(0)
      const res = await answered(() => queryHelpList(row.id), { msgMs: 1500 })
      if (!res || remembered.value !== row) return
      const helpers = Array.isArray(res.data) ? res.data : []
      assistCount.value = helpers.length
      assistReward.value = rewardText(rewardCents(helpers))
      sheetShown.value = true
    })
  }

  function share(scene: ShareScene): void {
    const row = remembered.value
    sheetShown.value = false
    if (row) void shareAssist(scene, CABINET_SHARE[scene], assistLink(host.memberId(), row))
  }

  const poster = usePoster({ onPermission: promptPermissionSettings })
  function makePoster(): void {
    const row = remembered.value
    sheetShown.value = false
    if (row) void poster.generate(row.id)
  }
  function savePoster(): void {
    if (remembered.value) void poster.save(remembered.value.id)
  }

  return { sheetShown, assistCount, assistReward, inviteAssist, share, poster, makePoster, savePoster }
}
