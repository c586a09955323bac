import type { Component } from 'vue'
import EmptyPage from './EmptyPage.vue'

type Loader = () => Promise<{ default: Component }>

// one lazy chunk per page; widgets kept beside a page live in a components/ folder and are no pages
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../standard/**/*.vue',
  '../extra/**/*.vue',
  '!../**/components/**',
])

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}

const warned = new Set<string>()
const provided = new Map<string, Component>()

/** puts a screen at a path in place of the file there (tests mount fixtures this way) */
export function provideScreen(path: string, screen: Component | null): void {
  if (screen) provided.set(path, screen)
  else provided.delete(path)
}

/** the screen at a registry path; a page whose screen is not written yet shows an empty page */
export async function loadScreen(path: string): Promise<Component> {
  const given = provided.get(path)
  if (given) return given
  const load = loaders.get(path)
  if (!load) {
    if (!warned.has(path)) {
      warned.add(path)
      console.warn(`[pages] ${path} has no screen yet; it opens empty`)
    }
    return EmptyPage
  }
  return (await load()).default
}

export function hasScreen(path: string): boolean {
  return loaders.has(path)
}
