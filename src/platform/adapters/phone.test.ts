/*
 * Checks which texts count as dialable, and that a refused one never becomes a clicked link.
 */
import { expect, it } from 'vitest'
import { createWebPhoneService, isDialable } from './phone'

it.each([
  ['400-820-0000', true],
  ['+86 138 0000 0000', true],
  ['', false],
  ['---', false],
  ['123;ext', false],
  ['javascript:alert(1)', false],
])('"%s" can be dialled: %s', (value, ok) => {
  expect(isDialable(value)).toBe(ok)
})

it('dials through a tel: link, and hands nothing else over', () => {
  const hrefs: string[] = []
  const doc = document.implementation.createHTMLDocument('')
  // The service clicks a link inside this document, so the click bubbles up to here, where its
  // address is noted and the navigation is held back.
  doc.addEventListener('click', (e) => {
    hrefs.push((e.target as HTMLAnchorElement).getAttribute('href') ?? '')
    e.preventDefault()
  })
  const phone = createWebPhoneService(doc)
  expect(phone.makePhoneCall('400 820 0000')).toBe(true)
  expect(phone.makePhoneCall('tel:1;x')).toBe(false)
  expect(hrefs).toEqual(['tel:4008200000'])
})
