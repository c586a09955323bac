import { ref } from 'vue'
import { router } from '@/router'
import type { useCopyName } from './useCopyName'

const menuTabs = ['/pages/index/index', '/pages/cart/cart', '/pages/user/user']

/**
 * The header's menu and the page mask it shares with the copy bubble: a tap on the mask closes
 * the bubble once its long press has settled, else the menu.
 */
export function useDetailMenu(copy: ReturnType<typeof useCopyName>) {
  const menuOpen = ref(false)
  const mask = ref(false)
  const maskClear = ref(false)

  function menuEntry(index: number): void {
    closeMenu()
    const to = menuTabs[index]
    if (to) void router.pushTab(to)
  }

  function toggleMenu(): void {
    menuOpen.value = !menuOpen.value
    mask.value = menuOpen.value
    maskClear.value = false
  }

  function closeMenu(): void {
    menuOpen.value = false
    mask.value = false
  }

  function openCopy(): void {
    copy.openCopyname()
    mask.value = true
    maskClear.value = true
  }

  async function copyName(): Promise<void> {
    if (await copy.copyName()) mask.value = false
  }

  function tapMask(): void {
    if (copy.copynameNow.value) {
      if (copy.maskTapWhileCopying()) mask.value = false
      return
    }
    closeMenu()
  }

  return { menuOpen, mask, maskClear, menuEntry, toggleMenu, closeMenu, openCopy, copyName, tapMask }
}
