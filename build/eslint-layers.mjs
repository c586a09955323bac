// A lint rule that keeps the floors of src/: a module imports its own floor and the floors below
// it, never one above, and every module of src/ stands on a floor (a folder of none would be
// unchecked both ways). The table of floors lives in eslint.config.js.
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
        },
        additionalProperties: false,
      },
    ],
    messages: {
      up: '{{from}} ({{fromFloor}}) may not import {{to}} ({{toFloor}}): that floor stands above it',
      nowhere:
        '{{place}} stands on no floor: add its folder to the floor it belongs to in the table of ' +
        'floors in eslint.config.js, and name it in the README\'s "Where code goes"',
    },
  },
  create(context) {
    const { root, floors, outside = [] } = context.options[0]
    const file = context.filename
    const rel = path.relative(root, file).split(path.sep).join('/')
    if (isOutside(outside, rel)) return {}
    const own = floorOf(floors, rel)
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
