import { beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { RECOMMENDED } from '@mocks/catalogue'
import { bootApp, settle, useScreen } from '@/test/app'
import { recordRequests } from '@/test/session'
import SelectionGoods from './selectionGoods.vue'

const SELECT = 'v1/front/goods/selectList'

// no screen places the widget; a host that does shows what it would do
const Host = defineComponent({
  setup(_, { expose }) {
    const list = ref<InstanceType<typeof SelectionGoods> | null>(null)
    expose({ more: () => list.value?.getMoreData() })
    return () => h(SelectionGoods, { ref: list, pn: 1 })
  },
})

type App = Awaited<ReturnType<typeof bootApp>>
const cards = (app: App) => app.topFrame()!.querySelectorAll('.goods-v').length
/**
 * Calls the function the host exposed, then waits for the answer to be drawn.
 */
const more = async (app: App) => {
  ;(app.stack.top!.exposed!.more as () => void)()
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  useScreen('pages/cart/cart', Host)
})

it('pages the recommended goods by ten until the last page; a refused page changes nothing', async () => {
  const asked = recordRequests()
  const app = await bootApp({ hash: '#/pages/cart/cart' })
  await settle()
  expect(cards(app)).toBe(10)
  // Refuses a single request: the next one gets the normal answer again.
  server.use(http.get(api(SELECT), () => refuse('系统繁忙'), { once: true }))
  await more(app)
  expect(cards(app)).toBe(10)
  await more(app)
  await more(app)
  await more(app)
  expect(cards(app)).toBe(RECOMMENDED)
  expect(app.text()).toContain('数据加载完毕~')
  // Four calls for more follow the first page, yet only four requests exist in all: page 2 is
  // asked again after its refusal, page 3 ends the list, and the last call sends nothing.
  expect(asked.of(SELECT).map((r) => r.query)).toEqual(
    ['1', '2', '2', '3'].map((current) => ({ queryType: 'cart', queryDetail: 'recommend', current, pageSize: '10' })),
  )
})
