import { describe, expect, it } from 'vitest'
import { assignGroups, SHARED_GROUP, staticClosure } from './first-pages'

const graph = (edges: Record<string, string[]>) => ({
  getModuleInfo: (id: string) => (id in edges ? { importedIds: edges[id]! } : null),
})

describe('the modules a first page loads', () => {
  it('follows static imports through cycles, and stops at a library index that names every widget', () => {
    const found = staticClosure(
      ['/p/src/pages/box/boxGoodsList.vue'],
      graph({
        '/p/src/pages/box/boxGoodsList.vue': ['/p/src/box/a.ts', '/p/node_modules/vant/es/swipe/index.mjs'],
        '/p/src/box/a.ts': ['/p/src/box/b.ts'],
        '/p/src/box/b.ts': ['/p/src/box/a.ts', '/p/node_modules/vant/es/index.mjs'],
        '/p/node_modules/vant/es/swipe/index.mjs': ['/p/node_modules/vant/es/utils/index.mjs'],
        '/p/node_modules/vant/es/index.mjs': ['/p/node_modules/vant/es/calendar/index.mjs'],
      }),
    )
    expect([...found].sort()).toEqual([
      '/p/node_modules/vant/es/swipe/index.mjs',
      '/p/node_modules/vant/es/utils/index.mjs',
      '/p/src/box/a.ts',
      '/p/src/box/b.ts',
      '/p/src/pages/box/boxGoodsList.vue',
    ])
  })
})

describe('which chunk a first page module goes to', () => {
  it('a module one group needs stays in it; one several groups need goes to the shared chunk', () => {
    const owner = assignGroups(
      new Map([
        ['boxDetail', new Set(['/detail.vue', '/popup.ts', '/share.ts'])],
        ['dialogs', new Set(['/dialog.ts', '/popup.ts'])],
        ['firstPages', new Set(['/box.vue', '/share.ts'])],
      ]),
    )
    expect(Object.fromEntries(owner)).toEqual({
      '/detail.vue': 'boxDetail',
      '/dialog.ts': 'dialogs',
      '/box.vue': SHARED_GROUP,
      '/popup.ts': SHARED_GROUP,
      '/share.ts': SHARED_GROUP,
    })
  })
})
