import type { AlbumOutcome } from '@/platform/adapters/album'

/** the album's own text for a failed save, or what went wrong */
export function albumFailure(outcome: Extract<AlbumOutcome, { ok: false }>): string {
  if (outcome.message) return outcome.message
  return outcome.reason === 'permission' ? '没有访问相册的权限' : '保存失败'
}
