import { modal, toast } from '@/platform/services/ui'
import { appApi } from '@/app/appApi'
import { useGuard } from '@/composables/useGuard'
import { deleteOrder, receiveOrder } from '@/api/business.orderOperate'
import { balanceRoute, cashierRoute, listPayRoute, listWarnsDeposit, type OrderAction } from '@/order/codes'
import type { Order } from '@/api/records/order'
import type { Location } from '@/platform/stack'
import { useCancelOrder } from '@/order/useCancelOrder'
import { askAndSend, RESULT_UNKNOWN, UNANSWERED } from '@/order/askAndSend'

/**
 * The buttons of an order card in the list: the pages they open (through `go`, which marks the
 * list for a reload on its next show) and the changes they send, one at a time; after a change
 * `afterAction` reloads the list.
 */
export function useOrderActions(opts: { go: (to: Location) => void; afterAction: () => void }) {
  const { go, afterAction } = opts
  const guard = useGuard()
  const cancel = useCancelOrder({ refresh: () => afterAction() })

  function pay(o: Order): void {
    go(listPayRoute(o) === 'balance' ? balanceRoute(o, o.orderProductListVOList[0]) : cashierRoute(o, 'orderList'))
  }

  async function startCancel(o: Order): Promise<void> {
    if (listWarnsDeposit(o)) {
      const answer = await modal({ title: '提示', content: '取消该订单定金不予退还,确定取消?' })
      if (!answer.confirm) return
    }
    void cancel.open(o.parentSn)
  }

  /** an action whose answer was lost may have been done: the list shows the server's state first */
  function unanswered(): void {
    toast(RESULT_UNKNOWN)
    afterAction()
  }

  function remove(o: Order): Promise<unknown> {
    return guard.run(async () => {
      const res = await askAndSend('确定删除该订单?', () => deleteOrder(o.orderSn))
      if (!res) return
      if (res === UNANSWERED) return unanswered()
      if (res.state === 200) afterAction()
      appApi.msg(res.msg)
    })
  }

  function confirmReceipt(o: Order): Promise<unknown> {
    return guard.run(async () => {
      const res = await askAndSend('确认收货?', () => receiveOrder(o.orderSn))
      if (!res) return
      if (res === UNANSWERED) return unanswered()
      if (res.state !== 200) {
        appApi.msg(res.msg)
        return
      }
      toast('收货成功！', { duration: 700 })
      afterAction()
    })
  }

  function onAction(o: Order, action: OrderAction): void {
    switch (action) {
      case 'address':
        go({ path: '/pages/address/list', query: { source: 2, orderSn: o.orderSn } })
        break
      case 'logistics':
        go({ path: '/pages/order/lookLogistics', query: { orderSn: o.orderSn } })
        break
      case 'evaluate':
        go({ path: '/pages/order/publishEvaluation', query: { orderSn: o.orderSn } })
        break
      case 'pay':
        pay(o)
        break
      case 'cancel':
        void startCancel(o)
        break
      case 'receive':
        void confirmReceipt(o)
        break
      case 'delete':
        void remove(o)
        break
    }
  }

  return { cancel, onAction }
}
