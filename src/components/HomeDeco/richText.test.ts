// @vitest-environment jsdom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/richText/richText.vue'
import { prepareBlocks } from './deco'

/**
 * The first `&` pass must precede the brackets, or it would escape their new entities too. The
 * last pass is the whole second escaping, as only ampersands are left: `<` becomes `&lt;`, then
 * `&amp;lt;`.
 */
const escapeTwice = (html: string) =>
  html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/&/g, '&amp;')

it('rich text unescaped twice keeps its "<" and loses its script and handlers', () => {
  const html = '<p>1 &lt; 2</p><script>window.hit = 1</script><img src="x.png" onerror="window.hit = 2">'
  const { blocks } = prepareBlocks([{ type: 'fuwenben', is_show: 1, text: escapeTwice(html) }])
  const view = mount(RichText, { props: { html: String(blocks[0]!.text) } })
  // The `&lt;` written in the source HTML outlives both passes and shows as `<`.
  expect(view.text()).toBe('1 < 2')
  expect(view.find('script').exists()).toBe(false)
  const img = view.find('img')
  expect(img.attributes('onerror')).toBeUndefined()
  expect(img.classes()).toContain('rich_text_image')
})
