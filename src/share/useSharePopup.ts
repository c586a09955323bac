import { ref } from 'vue'
import type { ShareScene } from '@/platform/adapters/share'
import { INVITE_TEXT, shareAssist } from './assist'
import { invitationLink } from './links'
import { saveAndShare, saveImgAPP, type SaveOptions } from './saveImg'
import { useInvitationCode } from './useInvitationCode'
import { usePosterShow } from './usePosterShow'

export interface SharePopupOptions {
  /** the poster endpoint, read at each ask */
  endpoint: () => string
  /** a loading indicator while the poster on show is asked for */
  loading?: boolean
  /** how a save starts: which modes show a loading indicator */
  save?: SaveOptions
}

/**
 * What every share popup holds: its sheet and its posters popup, the member's code, the poster on
 * show and the album path of the last poster shared. `closeShare` closes the sheet and tells the
 * page; `showPosters` swaps the sheet for the poster without telling it. A share that went out
 * closes the sheet; one that failed leaves it open, and nothing is shown.
 */
export function useSharePopup(emit: (event: 'onFather', text: string) => void, options: SharePopupOptions) {
  const sheet = ref(false)
  const posters = ref(false)
  const fileUrl = ref('')
  const invitation = useInvitationCode()
  const poster = usePosterShow()
  const save = options.save ?? {}

  function tellPage(): void {
    emit('onFather', 'aaa')
  }

  function closeShare(): void {
    sheet.value = false
    tellPage()
  }

  function showPosters(): void {
    void poster.show(options.endpoint(), { loading: options.loading })
    sheet.value = false
    posters.value = true
  }

  /** the invitation link as a web page */
  async function shareInvitation(scene: ShareScene): Promise<void> {
    if (await shareAssist(scene, INVITE_TEXT(), invitationLink())) closeShare()
  }

  /** the poster saved anew and shared as an image, with the texts the popup passes beside it */
  async function sharePoster(scene: ShareScene, extra: { href?: string; title?: string; summary?: string }) {
    const saved = await saveAndShare(options.endpoint(), scene, save, extra)
    if (!saved) return
    fileUrl.value = saved
    closeShare()
  }

  function savePoster(): void {
    void saveImgAPP(options.endpoint(), 0, save)
  }

  return {
    sheet,
    posters,
    invitation,
    myCode: invitation.code,
    poster,
    shareImgUrl: poster.src,
    fileUrl,
    tellPage,
    closeShare,
    showPosters,
    shareInvitation,
    sharePoster,
    savePoster,
  }
}
