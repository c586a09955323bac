/**
 * The own page's release road: the release button's step by the permission (the menu, the
 * restriction notice, or the application), and the two release pages the menu opens.
 */
import { ref, type Ref } from 'vue'
import { applyToRelease, type AuthorRecord } from '@/api/video'
import { onHide } from '@/platform'
import { modal, toast } from '@/platform/services/ui'
import { router } from '@/router'
import { releaseStep, type ReleaseStep } from '../author'

export function useAuthorRelease(authorInfo: Ref<AuthorRecord>, getAuthorInfo: () => Promise<void>) {
  const showReleaseType = ref(false)
  let showState = false

  onHide(() => {
    showReleaseType.value = false
  })

  async function takeStep(step: ReleaseStep): Promise<void> {
    if (step.kind === 'menu') {
      showReleaseType.value = true
      return
    }
    if (step.kind === 'notice') {
      await modal({ title: '您已被平台限制发布', content: step.content, showCancel: false })
      return
    }
    const again = Number(authorInfo.value.permissionState) === 3
    const { confirm } = await modal({ title: '提示', content: step.content, confirmText: again ? '再次申请' : '确定' })
    if (!confirm) return
    try {
      const res = await applyToRelease()
      if (res.state !== 200) return
      toast(res.msg)
      await getAuthorInfo()
    } catch {
      // no answer
    }
  }

  function release(): void {
    void takeStep(releaseStep(authorInfo.value))
  }

  function releaseVideo(): void {
    showState = true
    const a = authorInfo.value
    void router.push({
      path: '/extra/svideo/svideoRelease',
      query: { roleType: a.roleType ?? '', ...(a.storeId ? { storeId: a.storeId } : {}) },
    })
  }

  function releaseGraphic(): void {
    showState = true
    void router.push('/extra/graphic/graphicRelease')
  }

  /** whether a release page was opened since the last show; asking forgets it */
  function backFromRelease(): boolean {
    const was = showState
    showState = false
    return was
  }

  return { showReleaseType, takeStep, release, releaseVideo, releaseGraphic, backFromRelease }
}
