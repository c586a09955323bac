/*
 * Mounts a small screen on an app that has the helpers installed and reads their results back from
 * its rendered text, so the `$` names are exercised through `this`, as a screen calls them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installScreenHelpers, screenHelpers } from './screen-helpers'

describe('installScreenHelpers', () => {
  it('gives every screen the helpers under their $ names and the message lookup', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-FR')
    const Screen = defineComponent({
      render() {
        return h('p', [
          this.$L('确定'),
          '|',
          this.$t('我的钱包'),
          '|',
          String(this.$getPartNumber(12.5, 'decimal')),
          '|',
          String(this.$isWeiXinBrower()),
        ])
      },
    })
    const app = createApp(Screen)
    installScreenHelpers(app)
    const el = document.createElement('div')
    app.mount(el)
    // The two Chinese texts come back unchanged although the locale is French; 12.5 gives `.50` as
    // its decimal part.
    expect(el.textContent).toBe('确定|我的钱包|.50|false')
    for (const name of Object.keys(screenHelpers)) expect(app.config.globalProperties).toHaveProperty(name)
    app.unmount()
  })
})
