/*
 * Feeds hand-written chunk lists to the check that follows static imports from each entry, and
 * compares the messages it returns. The cases cover a list without faults, page code reached
 * through a shared chunk, and one entry loading another.
 */
import { describe, expect, it } from 'vitest'
import { startupFaults, type ChunkFacts } from './startup-chunks'

const chunk = (fileName: string, over: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  isEntry: false,
  imports: [],
  moduleIds: [],
  ...over,
})

describe('the chunks loaded at start', () => {
  it('may hold the shell and share vendor code with the pages', () => {
    const chunks = [
      chunk('app.js', {
        isEntry: true,
        imports: ['vendor.js'],
        moduleIds: ['/p/src/main.ts', '/p/src/platform/stack.ts'],
      }),
      chunk('vendor.js', { moduleIds: ['/p/node_modules/vue/index.js'] }),
      chunk('user.js', { imports: ['vendor.js', 'app.js'], moduleIds: ['/p/src/pages/user/user.vue'] }),
    ]
    // `user.js` holds page code and imports the entry, but no entry imports it, so the walk from
    // `app.js` does not reach it.
    expect(startupFaults(chunks)).toEqual([])
  })

  it('name a page that the entry pulls in, also through a chunk it imports', () => {
    const chunks = [
      chunk('app.js', { isEntry: true, imports: ['shared.js'], moduleIds: ['/p/src/main.ts'] }),
      chunk('shared.js', {
        moduleIds: ['/p/src/pages/user/mine.ts', '/p/src/pages/user/user.vue?vue&type=style&index=0&lang.css'],
      }),
    ]
    // The style module's id is cut at its `?`, which leaves the plain `user.vue` path in the
    // message.
    expect(startupFaults(chunks)).toEqual([
      'app.js loads page code at start (in shared.js): /p/src/pages/user/mine.ts, /p/src/pages/user/user.vue',
    ])
  })

  it('name an entry that loads another entry', () => {
    const chunks = [
      chunk('captcha.js', { isEntry: true, imports: ['app.js'] }),
      chunk('app.js', { isEntry: true, moduleIds: ['/p/src/main.ts'] }),
    ]
    expect(startupFaults(chunks)).toEqual(['captcha.js loads the entry app.js at start'])
  })
})
