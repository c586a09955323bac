import type { Ref } from 'vue'
import { modal, toast } from '@/platform/services/ui'
import { useGuard } from '@/composables/useGuard'
import { cartEmptyInvalid } from '@/api/business.cart'
import { lineKey, linesOf, type Cart, type CartLine } from './cart'
import type { useGuestLines } from './useGuestLines'
import type { useMemberLines } from './useMemberLines'

export interface CartEditsOptions {
  cart: Ref<Cart>
  /** the long-press mask: a line moved away takes it along */
  mask: { key: string }
  loggedIn(): boolean
  member: ReturnType<typeof useMemberLines>
  guest: ReturnType<typeof useGuestLines>
  /** the tab badge counted afresh */
  refreshCount(): Promise<void>
}

/**
 * The cart's deletes and moves to the favourites, from the mask and from edit mode, one at a time
 * under one guard, each by the mode found when it runs.
 */
export function useCartEdits(options: CartEditsOptions) {
  const { cart, mask, loggedIn, member, guest, refreshCount } = options

  const acting = useGuard()

  /** "删除商品" of the mask */
  function deleteOne(line: CartLine): Promise<unknown> {
    return acting.run(async () => {
      if (!loggedIn()) {
        const key = lineKey(line)
        guest.remove((l) => lineKey(l) === key)
      } else if ((await member.deleteLine(line))?.state !== 200) return
      toast('删除成功！', { icon: 'success' })
      return refreshCount()
    })
  }

  /** "移入收藏夹" of the mask */
  function moveOne(line: CartLine): Promise<unknown> {
    return acting.run(async () => {
      const res = await member.moveLines([line], true)
      if (res?.state !== 200) return
      mask.key = ''
      toast('收藏成功！', { icon: 'success' })
      return refreshCount()
    })
  }

  const checkedLines = () => linesOf(cart.value).filter((l) => Number(l.isChecked) === 1)

  /** "删除所选" of edit mode */
  function deleteSelected(): Promise<unknown> {
    return acting.run(async () => {
      const picked = checkedLines()
      if (!picked.length) return toast('请选择删除的商品！')
      const total = cart.value.totalCheck ?? picked.length
      const { confirm } = await modal({ title: '提示', content: `确定删除${String(total)}件商品?` })
      if (!confirm) return
      if (loggedIn()) {
        if (!(await member.deleteChecked(picked))) return
        toast('删除成功！', { icon: 'success' })
        await member.load()
        return refreshCount()
      }
      guest.removeChecked()
      void refreshCount()
      toast('删除成功！', { icon: 'success' })
    })
  }

  /** "加入收藏夹" of edit mode (the server cart only) */
  function moveSelected(): Promise<unknown> {
    return acting.run(async () => {
      const picked = checkedLines()
      if (!picked.length) return toast('请选择收藏的商品！')
      const res = await member.moveLines(picked)
      if (res?.state !== 200) return
      toast('收藏成功', { icon: 'success' })
      mask.key = ''
      return refreshCount()
    })
  }

  /** "清空失效商品" */
  function clearInvalid(): Promise<unknown> {
    return acting.run(async () => {
      const { confirm } = await modal({ title: '提示', content: '确定清空所有失效商品?' })
      if (!confirm) return
      let res
      try {
        res = await cartEmptyInvalid()
      } catch {
        return
      }
      if (res.state !== 200) return
      cart.value.invalidList = []
      toast('清除成功！', { icon: 'success' })
    })
  }

  return { deleteOne, moveOne, deleteSelected, moveSelected, clearInvalid }
}
