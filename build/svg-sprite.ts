import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** a sprite's address under the public folder and its icons: name → file under the public folder */
export interface SpriteSpec {
  fileName: string
  icons: Readonly<Record<string, string>>
}

/** room between two icons, so that a picture drawn a little larger than its view shows no neighbour */
const GAP = 8

/**
 * One SVG holding the icons one under another, each with a `<view>` of its name: `<img
 * src="sprite.svg#name">` draws that icon alone, and every icon of the sprite costs one request.
 * Each icon's ids are prefixed with its name, so that its gradients stay its own.
 */
export function composeSprite(icons: Readonly<Record<string, string>>): string {
  let y = 0
  let width = 0
  const parts: string[] = []
  for (const [name, svg] of Object.entries(icons)) {
    const root = /<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg.trim())
    const box = root && /viewBox="([-\d.]+)[ ,]+([-\d.]+)[ ,]+([\d.]+)[ ,]+([\d.]+)"/.exec(root[1]!)
    if (!root || !box) throw new Error(`the icon ${name} is not an SVG with a viewBox`)
    const [minX, minY, w, h] = box.slice(1).map(Number) as [number, number, number, number]
    const inner = root[2]!
      .replace(/\bid="([^"]+)"/g, `id="${name}-$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${name}-$1)`)
      .replace(/href="#([^"]+)"/g, `href="#${name}-$1"`)
    parts.push(
      `<view id="${name}" viewBox="0 ${y} ${w} ${h}"/>`,
      `<svg y="${y}" width="${w}" height="${h}" viewBox="${minX} ${minY} ${w} ${h}">${inner}</svg>`,
    )
    y += h + GAP
    width = Math.max(width, w)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${y - GAP}">${parts.join('')}</svg>\n`
}

/** serves the sprite in development and writes it into the build, from the icons' own files */
export function svgSprite(publicDir: string, spec: SpriteSpec): Plugin {
  const sprite = () =>
    composeSprite(
      Object.fromEntries(
        Object.entries(spec.icons).map(([name, file]) => [name, readFileSync(join(publicDir, file), 'utf8')]),
      ),
    )
  return {
    name: 'zelvio:svg-sprite',
    configureServer(server) {
      server.middlewares.use('/' + spec.fileName, (_req, res) => {
        res.setHeader('Content-Type', 'image/svg+xml')
        res.end(sprite())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: spec.fileName, source: sprite() })
    },
  }
}
