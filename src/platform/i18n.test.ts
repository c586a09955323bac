/*
 * Checks how a phone language is reduced to one of the two message locales, and what the lookup
 * returns for a key in each.
 */
import { describe, expect, it } from 'vitest'
import { createMessageLookup, phoneLocale } from './i18n'

describe('the message lookup', () => {
  // Any zh- tag takes zh-Hans, so zh-TW does too, while fr-FR matches neither language and gets
  // the fallback locale.
  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['fr-FR', 'zh-Hans'],
    ['', 'zh-Hans'],
  ])('takes the phone language %j as %j', (language, locale) => {
    expect(phoneLocale(language)).toBe(locale)
  })

  it.each(['en', 'zh-Hans'] as const)('reads the wallet row as 我的钱包 in %s', (locale) => {
    expect(createMessageLookup(locale).t('我的钱包')).toBe('我的钱包')
  })

  it('gives the camera explanation in the phone locale', () => {
    expect(createMessageLookup('en').t('mainifest-ios-permissions2')).toMatch(/^Apps want to access your camera/)
    expect(createMessageLookup('zh-Hans').t('mainifest-ios-permissions2')).toBe(
      'APP想访问您的相机，为了帮您扫描二维码或商品等功能',
    )
  })
})
