import { ref } from 'vue'
import { useInvitationCode } from './useInvitationCode'
import { usePosterShow } from './usePosterShow'

/**
 * What every share popup holds: its sheet and its posters popup, the member's code and the
 * poster on show. `closeShare` closes the sheet and tells the page; `showPosters` swaps the
 * sheet for the poster without telling it.
 */
export function useSharePopup(emit: (event: 'onFather', text: string) => void) {
  const sheet = ref(false)
  const posters = ref(false)
  const invitation = useInvitationCode()
  const poster = usePosterShow()

  function closeShare(): void {
    sheet.value = false
    emit('onFather', 'aaa')
  }

  function showPosters(endpoint: string, options: { loading?: boolean } = {}): void {
    void poster.show(endpoint, options)
    sheet.value = false
    posters.value = true
  }

  return {
    sheet,
    posters,
    invitation,
    myCode: invitation.code,
    poster,
    shareImgUrl: poster.src,
    closeShare,
    showPosters,
  }
}
