import { albumService } from '@/platform/adapters/album'
import { getRuntime } from '@/platform/adapters/runtime'
import { getSystemInfoSync } from '@/platform/services/system'
import { modal } from '@/platform/services/ui'

/**
 * A refused camera, album or microphone: "提示" with the text; confirming opens the app's
 * permission settings (Android) or the system's settings address. Answers whether the member went
 * there, which the message input keeps for the next press.
 */
export async function settingsPrompt(text: string): Promise<boolean> {
  const { confirm } = await modal({ title: '提示', content: text })
  if (!confirm) return false
  if (getSystemInfoSync().platform === 'android') await albumService().openPermissionSettings()
  else getRuntime().openOutside('app-settings:')
  return true
}
