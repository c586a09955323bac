/*
 * Runs the graph builder and the circle search over small source trees on disk, since imports are
 * resolved by looking for real files. Each case writes its files into a folder of its own under
 * one temporary root, builds the graph with `@/` pointing at that folder, and compares the circles
 * as paths relative to it. The root is removed once, after the last case.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { circlesOf, importGraph } from './import-circles.mjs'

const root = mkdtempSync(path.join(tmpdir(), 'import-circles-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/** the circles of a folder holding `files` (path → text), as paths inside it */
function circlesIn(name: string, files: Record<string, string>): string[][] {
  const dir = path.join(root, name)
  for (const [file, text] of Object.entries(files)) {
    // A key such as `a/table.ts` needs its folder first; `recursive` also lets the call pass when
    // the folder is already there.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
    writeFileSync(path.join(dir, file), text)
  }
  // `@/im` loses its prefix and is looked up as `im` in this folder, where the `.ts` ending finds
  // `im.ts`.
  const circles = circlesOf(importGraph(dir, { '@/': dir + '/' }))
  return circles.map((circle) => circle.map((file) => path.relative(dir, file)))
}

describe('the import circle check', () => {
  it('finds a circle by any kind of import', () => {
    // The order is fixed: a circle starts at its first member in sorted order, and circles are
    // sorted by that member. Capitals sort before small letters, so `Sheet.vue` leads.
    expect(
      circlesIn('kinds', {
        'a/table.ts': "import { style } from '../registry'\nexport const rows = [style]\n",
        'registry.ts': "export const style = 1\nexport const load = () => import('./a/table')\n",
        'im.ts': "export type { World } from './memory'\n",
        'memory.ts': "import type { Client } from '@/im'\nexport type World = Client\n",
        'Sheet.vue':
          '<script setup lang="ts">\nimport type { Shape } from \'./sheet\'\n</script>\n<template><p /></template>\n',
        'sheet.ts': "import type Sheet from './Sheet.vue'\nexport type Shape = typeof Sheet\n",
        'self.ts': "export * from './self'\n",
      }),
    ).toEqual([
      ['Sheet.vue', 'sheet.ts', 'Sheet.vue'],
      ['a/table.ts', 'registry.ts', 'a/table.ts'],
      ['im.ts', 'memory.ts', 'im.ts'],
      ['self.ts', 'self.ts'],
    ])
  })

  it('finds none where every road runs one way', () => {
    // `./top` appears in `left.ts` only in a comment and in `right/index.ts` only in a string, so
    // neither leads back to `top.ts`.
    expect(
      circlesIn('oneWay', {
        'top.ts': "import './left'\nimport './screens'\nimport './right/index'\nimport 'vue'\nimport './look.css'\n",
        'left.ts': "import { shared } from './shared'\n// import './top'\nexport const left = shared\n",
        'right/index.ts': "import '@/shared'\nconst text = \"import './top'\"\nexport { text }\n",
        'shared.ts': 'export const shared = 1\n',
        'look.css': '@import "./top.ts";\n',
        'screens.ts': "export const screens = import.meta.glob(['./top.ts'])\n",
      }),
    ).toEqual([])
  })
})
