import { ref } from 'vue'
import { queryMemberExtends } from '@/api/member.memberExtends'
import { clipboardService } from '@/platform/adapters/clipboard'
import { toast } from '@/platform/services/ui'

/** the member's own invitation code, shown in the share sheets with its copy button */
export function useInvitationCode() {
  const code = ref('')

  async function load(): Promise<void> {
    try {
      const res = await queryMemberExtends()
      if (res.state === 200) code.value = String(res.data?.invitationCode ?? '')
    } catch {
      // no answer: the sheet shows an empty code
    }
  }

  /** an empty code (not loaded, or refused) copies nothing: "复制成功" would be untrue */
  async function copy(): Promise<void> {
    if (!code.value) return
    if (await clipboardService().setData(code.value)) toast('复制成功', { icon: 'success' })
  }

  return { code, load, copy }
}
