/*
 * Boots the app on a page replaced by a small host, opens the login dialog from it and confirms or
 * cancels. What counts afterwards is the `fromurl` record in storage, the stack of open pages and
 * whether the host heard of the confirmation. Host and any older record are set before the boot;
 * some tests then call `loginGoPage` to see where a finished login ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bootApp, settle, useScreen } from '@/test/app'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { router } from '@/router'
import { loginGoPage } from '@/utils/links'
import LoginPop from './loginPop.vue'
import type { LoginPopInstance } from '.'

/** the flash-sale page as a host: a button opens the dialog with the type it is given */
function hostScreen(kind: string | undefined, onConfirmLogin?: () => void) {
  // `pop` is filled once the dialog is mounted, and the button reaches the dialog through it, as a
  // page would.
  return defineComponent({
    setup() {
      const pop = ref<LoginPopInstance | null>(null)
      return () =>
        h('div', [
          h('button', { class: 'needs-login', onClick: () => pop.value?.openLogin(kind) }, 'login'),
          h(LoginPop, { ref: pop, onConfirmLogin }),
        ])
    },
  })
}

/**
 * Starts on the flash-sale address, checks that the dialog is up before tapping in it, and returns
 * the app for a look at its pages. The button defaults to confirm.
 */
async function openAndConfirm(button = '.van-dialog__confirm') {
  const app = await bootApp({ hash: '#/pages/seckill/seckill?seckillId=3' })
  await app.tap(app.topFrame()!.querySelector('.needs-login')!)
  expect(app.topFrame()!.textContent).toContain('请登录')
  await app.tap(app.topFrame()!.querySelector(button)!)
  return app
}

describe('loginPop', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('confirmed with no record stored: tells the host, stores the page and opens the SMS-code login', async () => {
    const confirmed = vi.fn()
    useScreen('pages/seckill/seckill', hostScreen(undefined, confirmed))
    const app = await openAndConfirm()
    expect(confirmed).toHaveBeenCalledTimes(1)
    // The id comes from the address, so it is stored as the text '3', not a number.
    expect(getStorageSync('fromurl')).toEqual({ url: '/pages/seckill/seckill', query: { seckillId: '3' } })
    expect(app.paths()).toEqual(['/pages/seckill/seckill', '/pages/public/loginMobile'])
  })

  it('keeps an older record, so the login still ends on the mine tab', async () => {
    useScreen('pages/seckill/seckill', hostScreen(undefined))
    setStorageSync('fromurl', { url: '/pages/user/user' })
    const app = await openAndConfirm()
    // The confirmation must not write the flash-sale page over a record that is already there.
    expect(getStorageSync('fromurl')).toEqual({ url: '/pages/user/user' })
    await loginGoPage()
    await settle()
    expect(app.paths()).toEqual(['/pages/user/user'])
  })

  it('the host’s own record and login page come first: its page lies below the SMS-code login', async () => {
    useScreen(
      'pages/seckill/seckill',
      hostScreen(undefined, () => {
        setStorageSync('fromurl', { url: '/pages/box/boxGoodsList', query: {} })
        void router.push('/pages/public/login')
      }),
    )
    const app = await openAndConfirm()
    expect(getStorageSync('fromurl')).toEqual({ url: '/pages/box/boxGoodsList', query: {} })
    expect(app.paths()).toEqual(['/pages/seckill/seckill', '/pages/public/login', '/pages/public/loginMobile'])
  })

  it('with "no_replace": no event, no record, and the login returns to the page below', async () => {
    const confirmed = vi.fn()
    useScreen('pages/seckill/seckill', hostScreen('no_replace', confirmed))
    const app = await openAndConfirm()
    expect(confirmed).not.toHaveBeenCalled()
    // '' is what storage gives for a key that was not set.
    expect(getStorageSync('fromurl')).toBe('')
    expect(app.paths()).toEqual(['/pages/seckill/seckill', '/pages/public/loginMobile'])
    // Without a record there is no page to go to, so the login page is taken off and the
    // flash-sale page is on top again.
    await loginGoPage()
    await settle()
    expect(app.paths()).toEqual(['/pages/seckill/seckill'])
  })

  it('cancel only closes it', async () => {
    const confirmed = vi.fn()
    useScreen('pages/seckill/seckill', hostScreen(undefined, confirmed))
    const app = await openAndConfirm('.van-dialog__cancel')
    expect(confirmed).not.toHaveBeenCalled()
    expect(getStorageSync('fromurl')).toBe('')
    expect(app.paths()).toEqual(['/pages/seckill/seckill'])
  })
})
