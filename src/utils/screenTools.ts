/** The tap guard, back, the login client code and the feature-in-upgrade tip of every screen. */
import { stack } from '@/platform/app'
import { toast } from '@/platform/services/ui'
import { router } from '@/router'

/** the screen that runs the tap guard carries its flag */
export interface TapGuardHost {
  onOff: boolean
}

export const TAP_GUARD_MS = 1500

/** runs the action unless one ran less than 1,500 ms ago on the same screen */
export function frequentyleClick(this: TapGuardHost | undefined, action: () => unknown): void {
  if (!this || this.onOff !== true) return
  this.onOff = false
  action()
  setTimeout(() => {
    if (this) this.onOff = true
  }, TAP_GUARD_MS)
}

/** the login client code the WeChat login requests send as `source` */
export function getLoginClient(): number {
  return 3
}

/** back one page, or to the mall tab when this is the only page */
export function back(): void {
  if (stack.length > 1) void router.back()
  else void router.replaceAll('/pages/index/index')
}

export function mkoCommonTip(text = '该功能在升级中～'): void {
  toast(text, { icon: 'none' })
}
