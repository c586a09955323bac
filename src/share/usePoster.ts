import { ref } from 'vue'
import { boxOrderPoster } from '@/api/business.blindBox'
import { useGuard } from '@/composables/useGuard'
import { albumService } from '@/platform/adapters/album'
import { getRuntime } from '@/platform/adapters/runtime'
import { getSystemInfoSync } from '@/platform/services/system'
import { modal, toast } from '@/platform/services/ui'
import { posterAddress, posterFileName } from './poster'

/** what the settings prompt says when the album was refused, by platform */
export function permissionText(platform: string): string {
  if (platform === 'android') return '您已经关闭保存文件存储权限,去设置'
  if (platform === 'ios') return '您已经关闭保存图片权限,去设置'
  return ''
}

/**
 * A permission was refused (the album's by default): the app's settings on Android, the system's
 * settings address elsewhere.
 */
export async function promptPermissionSettings(text?: string): Promise<void> {
  const platform = getSystemInfoSync().platform
  const answer = await modal({ title: '提示', content: text ?? permissionText(platform) })
  if (!answer.confirm) return
  if (platform === 'android') await albumService().openPermissionSettings()
  else getRuntime().openOutside('app-settings:')
}

/**
 * The box-order poster popup: "生成海报" opens it at once and the picture fills in when its bytes
 * come (only the last one asked for is shown); "保存图片" asks for the bytes again and writes them
 * to the album. A refused album save runs `onPermission` when given, else shows nothing.
 */
export function usePoster(options: { onPermission?: () => unknown } = {}) {
  const shown = ref(false)
  const src = ref('')
  const saving = useGuard()
  let asked = 0

  async function generate(orderId: number | string): Promise<void> {
    const mine = ++asked
    src.value = ''
    shown.value = true
    let body: unknown
    try {
      body = await boxOrderPoster(orderId)
    } catch {
      return
    }
    if (mine === asked) src.value = posterAddress(body)
  }

  function save(orderId: number | string): Promise<unknown> {
    return saving.run(async () => {
      toast('保存中')
      let body: unknown
      try {
        body = await boxOrderPoster(orderId)
      } catch {
        return
      }
      // the bytes must make a picture before anything is written
      const picture = posterAddress(body)
      if (!picture) {
        toast('图片保存失败')
        return
      }
      const outcome = await albumService().saveImage(picture, posterFileName())
      if (outcome.ok) toast('图片保存成功')
      else if (outcome.reason === 'permission') await options.onPermission?.()
      else toast('图片保存失败')
    })
  }

  function close(): void {
    shown.value = false
    asked++
  }

  return { shown, src, generate, save, close }
}
