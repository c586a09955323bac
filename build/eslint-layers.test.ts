import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

/** the messages the project's lint gives a module at `filePath` holding `code` */
async function lint(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).filter((m) => m.ruleId !== null).map((m) => `${m.ruleId}: ${m.message}`)
}

describe('the lint that keeps the floors', () => {
  it.each([
    ['the api reaching a flow', 'src/api/fixture.ts', "import type { PayItem } from '@/pay/methods'", 'layers/floors'],
    [
      'a widget reaching a page',
      'src/components/fixture/x.ts',
      "import '@/standard/product/detail/buttons'",
      'layers/floors',
    ],
    [
      'a widget reaching the cart flow',
      'src/components/fixture/x.ts',
      "export * from '@/cart/addToCart'",
      'layers/floors',
    ],
    [
      'a helper reaching the api by a relative path',
      'src/utils/fixture.ts',
      "import { getSettings } from '../api/system'",
      'layers/floors',
    ],
    ['the store reaching a helper', 'src/store/fixture.ts', "const m = () => import('@/utils/links')", 'layers/floors'],
    [
      'a composable reaching a widget',
      'src/composables/fixture.ts',
      "import '@/components/loadingState/loadingState.vue'",
      'layers/floors',
    ],
    [
      'a screen reaching the stand-in',
      'src/pages/fixture.ts',
      "import { server } from '@mocks/node'",
      'no-restricted-imports',
    ],
    [
      'a flow reaching the test harness',
      'src/pay/fixture.ts',
      "import { bootApp } from '@/test/app'",
      'no-restricted-imports',
    ],
  ])('refuses %s', async (_, file, code, rule) => {
    const messages = await lint(file, code + '\n')
    expect(messages.some((m) => m.startsWith(rule + ':'))).toBe(true)
  })

  it.each([
    [
      'a page reaching a flow, a widget and the api',
      'src/pages/fixture.ts',
      "import '@/pay/methods'\nimport '@/components/empty'\nimport '@/api/member'",
    ],
    ['a flow reaching another flow', 'src/afterSale/fixture.ts', "import '@/order/codes'"],
    [
      'the api reaching its records and helpers',
      'src/api/fixture.ts',
      "import '@/api/records/order'\nimport '@/utils/request'",
    ],
    [
      'a test reaching the stand-in and anything above',
      'src/utils/fixture.test.ts',
      "import '@mocks/node'\nimport '@/pages/cart/cart'",
    ],
  ])('lets through %s', async (_, file, code) => {
    expect(await lint(file, code + '\n')).toEqual([])
  })
})
