/*
 * Mounts an image row under a fake IntersectionObserver and plays the browser's part by calling
 * `report` by hand, following `src` from unset to the first picture and then to a changed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'

afterEach(() => vi.unstubAllGlobals())

describe('pictures fetched once on the screen', () => {
  it('an <img> gets its address only once it reaches the screen; a later change is fetched at once', async () => {
    let report: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => {}
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback
        }
        observe() {}
        unobserve() {}
      },
    )
    // The directive keeps its observer in a module-level variable, so the module is loaded afresh
    // once the stub is in place; the first mount then builds the fake class.
    vi.resetModules()
    const { vScreenSrc } = await import('./screenPicture')
    const Row = defineComponent({
      props: { src: { type: String, required: true } },
      setup: (props) => () => withDirectives(h('img', { alt: '' }), [[vScreenSrc, props.src]]),
    })
    const row = mount(Row, { props: { src: '/a.svg' } })
    const img = row.find('img').element
    expect(img.getAttribute('src')).toBeNull()
    report([{ target: img, isIntersecting: false }])
    expect(img.getAttribute('src')).toBeNull()
    report([{ target: img, isIntersecting: true }])
    expect(img.getAttribute('src')).toBe('/a.svg')
    // The image already has a `src`, so the new address is set without another `report`.
    await row.setProps({ src: '/b.svg' })
    expect(img.getAttribute('src')).toBe('/b.svg')
  })
})
