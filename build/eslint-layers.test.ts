/*
 * Runs the project's own ESLint configuration over short snippets, so the table of floors, the
 * rule that reads it and the import restrictions are tried together. A snippet is paired with a
 * path, and the path decides which floor and area its imports are judged from. The last test reads
 * the same table back out of the configuration and holds the README against it. The configuration
 * and the README are both found from the working directory, so the tests have to run at the
 * project's root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * One instance serves all the tests. It is given text and a path, so the fixture modules need not
 * exist on disk.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** the messages the project's lint gives a module at `filePath` holding `code` */
async function lint(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // Messages without a rule, such as a parse error, are dropped here: an empty list means that no
  // rule objected, so a new snippet has to parse for its case to mean something.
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
    // Other rules may object to the same snippet, so one matching message is enough. The colon
    // closes the rule's name, which keeps a longer name with the same beginning from matching.
    expect(messages.some((m) => m.startsWith(rule + ':'))).toBe(true)
  })

  // The last row imports nothing, so only its path is on trial: `src/components.d.ts` less its
  // extension is `src/components.d`, which an entry for the folder `src/components` does not
  // match.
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
    ['a file of a newly named floor folder', 'src/share/fixture.ts', "import '@/platform/adapters/share'"],
    ['the widget type list the dev server writes', 'src/components.d.ts', 'export {}'],
  ])('lets through %s', async (_, file, code) => {
    expect(await lint(file, code + '\n')).toEqual([])
  })

  // In the first three rows the module itself has no floor, which is reported once for the whole
  // program before any import is looked at. In the last two the importer has one and the target
  // has none, so the place named is the resolved import, with an extension only if the import
  // wrote one.
  it.each([
    ['a module of a folder no floor lists', 'src/fixtureFolder/x.ts', 'export const x = 1', 'src/fixtureFolder/x.ts'],
    ['a screen of such a folder', 'src/fixtureFolder/x.vue', '<template><p /></template>', 'src/fixtureFolder/x.vue'],
    ['a module at the root of src/', 'src/fixture.ts', 'export const x = 1', 'src/fixture.ts'],
    ['a page importing such a folder', 'src/pages/fixture.ts', "import '@/fixtureFolder/x'", 'src/fixtureFolder/x'],
    [
      'a flow importing a style sheet of one',
      'src/pay/fixture.ts',
      "import '../fixtureFolder/a.css'",
      'src/fixtureFolder/a.css',
    ],
  ])('refuses %s, naming the table a folder goes in', async (_, file, code, place) => {
    expect(await lint(file, code + '\n')).toContain(
      `layers/floors: ${place} stands on no floor: add its folder to the floor it belongs to in the ` +
        `table of floors in eslint.config.js, and name it in the README's "Where code goes"`,
    )
  })

  // An area is a page tree plus the first name below it, so `src/pages/reward/fixture.ts` belongs
  // to `src/pages/reward` and may not reach `src/standard/power`. A file directly in a tree is an
  // area by itself: `src/pages/fixture.ts` becomes `src/pages/fixture`, which differs from
  // `src/pages/index`.
  it.each([
    [
      'a page reaching the rules of another page folder',
      'src/pages/reward/fixture.ts',
      "export { jobButton } from '@/standard/power/userShare'",
      'src/standard/power/userShare',
      'src/pages/reward',
    ],
    [
      'a page reaching a widget of a sibling folder by a relative path',
      'src/extra/graphic/fixture.ts',
      "export { default } from '../svideo/components/FollowButton.vue'",
      'src/extra/svideo/components/FollowButton.vue',
      'src/extra/graphic',
    ],
    [
      'a page loading another folder lazily',
      'src/standard/chat/fixture.ts',
      "export const notices = () => import('@/pages/notice/noticeLink')",
      'src/pages/notice/noticeLink',
      'src/standard/chat',
    ],
    [
      'a module at the root of a page tree reaching a folder of it',
      'src/pages/fixture.ts',
      "export * from './index/mall'",
      'src/pages/index/mall',
      'src/pages/fixture',
    ],
  ])('refuses %s, naming its own area', async (_, file, code, to, area) => {
    expect(await lint(file, code + '\n')).toEqual([
      `layers/floors: ${file} may not import ${to}: a page folder imports only its own area (${area}); ` +
        'what the pages of several areas use goes to a domain folder or components/',
    ])
  })

  // Deeper folders do not divide an area: `order`, `box` and `product` all lie in
  // `src/standard/point`. The entry lies under no page tree, so it has no area to keep to and only
  // the order of the floors binds it.
  it.each([
    [
      'a page reaching its own area across its subfolders',
      'src/standard/point/order/fixture.ts',
      "import '../box/opening'\nimport '@/standard/point/product/share'\nimport './pointOrder'",
    ],
    ['the entry reaching a page', 'src/start.ts', "import '@/standard/product/detail/headStart'"],
    [
      'a test reaching another page folder',
      'src/pages/balance/fixture.test.ts',
      "import '@/pages/nameCertification/nameCertification.vue'",
    ],
  ])('lets through %s', async (_, file, code) => {
    expect(await lint(file, code + '\n')).toEqual([])
  })

  it('has the README name every place of the table', async () => {
    const config = await eslint.calculateConfigForFile('src/pages/fixture.ts')
    // A calculated rule entry is an array with the severity first, which is skipped here, and the
    // rule's options second.
    const [, { floors, outside }] = config.rules['layers/floors'] as [
      unknown,
      { floors: { folders: string[] }[]; outside: string[] },
    ]
    const readme = readFileSync('README.md', 'utf8')
    // The section runs from its heading to the next second-level one; a `###` heading does not end
    // it, since the search wants a space after two signs. Another `## ` heading has to follow the
    // section for the cut to fall in the right place.
    const section = readme.slice(
      readme.indexOf('## Where code goes'),
      readme.indexOf('\n## ', readme.indexOf('## Where code goes')),
    )
    const places = [...floors.flatMap((floor) => floor.folders), ...outside]
    const unnamed = places.filter((place) => {
      const name = place.replace(/^src\//, '')
      // A dot in the name marks a file, otherwise the place is a folder and must be written with a
      // slash: `src/pages` is looked for as `pages/` or `src/pages/`, in backticks, and
      // `src/start.ts` would be `start.ts`.
      const written = name.includes('.') ? `${name}\`` : `${name}/\``
      return !section.includes('`' + written) && !section.includes('`src/' + written)
    })
    expect(unnamed).toEqual([])
  })
})
