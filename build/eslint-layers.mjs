// A lint rule that keeps the floors of src/: a module imports its own floor and the floors below
// it, never one above, and every module of src/ stands on a floor (a folder of none would be
// unchecked both ways). On the pages' floor, each folder under a page tree is an area of its own
// (`pages/balance`, `standard/point`): a module there imports only its own area, so what pages of
// two areas share stands in a domain folder or among the widgets. The table of floors and the page
// trees live in eslint.config.js.
import path from 'node:path'

const codeExt = /\.(ts|vue|mts|mjs|js)$/

function floorOf(floors, rel) {
  let best = -1
  let bestLength = -1
  floors.forEach((floor, index) => {
    for (const place of floor.folders) {
      const hit =
        rel === place || rel.replace(codeExt, '') === place.replace(codeExt, '') || rel.startsWith(place + '/')
      if (hit && place.length > bestLength) {
        best = index
        bestLength = place.length
      }
    }
  })
  return best
}

function isOutside(outside, rel) {
  return outside.some((place) => rel === place || rel.startsWith(place + '/'))
}

/** the area of a module under a page tree: the tree and its first folder (or file), else null */
function areaOf(trees, rel) {
  for (const tree of trees) {
    if (!rel.startsWith(tree + '/')) continue
    const [first = ''] = rel.slice(tree.length + 1).split('/')
    return `${tree}/${first.replace(codeExt, '')}`
  }
  return null
}

function targetOf(root, file, spec) {
  if (spec.startsWith('@/')) return path.join(root, 'src', spec.slice(2))
  if (spec.startsWith('@mocks/')) return path.join(root, 'mocks', spec.slice(7))
  if (spec.startsWith('.')) return path.resolve(path.dirname(file), spec)
  return null
}

export const floorsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'an import never runs up a floor of src/' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          floors: { type: 'array', items: { type: 'object' } },
          outside: { type: 'array', items: { type: 'string' } },
          areas: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      up: '{{from}} ({{fromFloor}}) may not import {{to}} ({{toFloor}}): that floor stands above it',
      area:
        '{{from}} may not import {{to}}: a page folder imports only its own area ({{area}}); what ' +
        'the pages of several areas use goes to a domain folder or components/',
      nowhere:
        '{{place}} stands on no floor: add its folder to the floor it belongs to in the table of ' +
        'floors in eslint.config.js, and name it in the README\'s "Where code goes"',
    },
  },
  create(context) {
    const { root, floors, outside = [], areas = [] } = context.options[0]
    const file = context.filename
    const rel = path.relative(root, file).split(path.sep).join('/')
    if (isOutside(outside, rel)) return {}
    const own = floorOf(floors, rel)
    const ownArea = areaOf(areas, rel)
    if (own < 0) {
      return { Program: (node) => context.report({ node, messageId: 'nowhere', data: { place: rel } }) }
    }
    function check(node, source) {
      if (!source || typeof source.value !== 'string') return
      const target = targetOf(root, file, source.value)
      if (!target) return
      const to = path.relative(root, target).split(path.sep).join('/')
      if (!to.startsWith('src/') || isOutside(outside, to)) return
      const floor = floorOf(floors, to)
      if (floor < 0) {
        context.report({ node, messageId: 'nowhere', data: { place: to } })
        return
      }
      if (floor === own && ownArea) {
        const area = areaOf(areas, to)
        if (area && area !== ownArea)
          context.report({ node, messageId: 'area', data: { from: rel, to, area: ownArea } })
        return
      }
      if (floor >= own) return
      context.report({
        node,
        messageId: 'up',
        data: { from: rel, fromFloor: floors[own].name, to, toFloor: floors[floor].name },
      })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    }
  },
}

export default { rules: { floors: floorsRule } }
