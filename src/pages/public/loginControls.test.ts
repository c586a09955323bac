/*
 * Looks at the password page as assistive technology meets it: element names, button types and
 * labels, each compared with what the page draws. Every test opens the page alone, and nothing is
 * submitted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '@/test/app'
import { input, type } from '@/test/forms'

// the controls of the password page are real form controls: a screen reader names them, a
// keyboard reaches them, and they look as the drawn icons did
describe('the password page’s controls', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('the agreement tick is a named checkbox that follows its drawing', async () => {
    const app = await bootApp({ hash: '#/pages/public/login' })
    const box = app.topFrame()!.querySelector<HTMLInputElement>('input[type="checkbox"]')!
    expect(box.getAttribute('aria-label')).toBe('我已阅读并同意《用户协议》和《隐私协议》')
    // Looks the image up again on each call, so it gives the drawing after the tap and not the one
    // found first.
    const drawing = () => box.parentElement!.querySelector('img')!.getAttribute('src')
    expect(box.checked).toBe(false)
    expect(drawing()).toMatch(/register_uncheck\.svg$/)
    await app.tap(box)
    expect(box.checked).toBe(true)
    expect(drawing()).toMatch(/register_checked\.svg$/)
  })

  it('back and show-password are named buttons; the eye shows and hides the password', async () => {
    const app = await bootApp({ hash: '#/pages/public/login' })
    const back = app.topFrame()!.querySelector('.login-back')!
    // An explicit `button` type matters inside a form, where a button without one submits.
    expect([back.tagName, back.getAttribute('type'), back.getAttribute('aria-label')]).toEqual(['BUTTON', 'button', '返回'])
    await type(app, 'password', 'secret1')
    const eye = app.topFrame()!.querySelector('.login-eye')!
    expect([eye.tagName, eye.getAttribute('aria-label')]).toEqual(['BUTTON', '显示密码'])
    await app.tap(eye)
    expect(input(app, 'password').type).toBe('text')
    // The label names what the next tap will do, so it changes together with the field's type.
    expect(eye.getAttribute('aria-label')).toBe('隐藏密码')
  })
})
