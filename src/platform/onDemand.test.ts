import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, findByText, settle, useScreen } from '@/test/app'
import { showActionSheet } from './services/ui'

const Blank = defineComponent({ setup: () => () => h('div', { class: 'blank' }, 'blank') })

// widgets the first screen does not draw come in with their first use; these are what they still do
describe('widgets fetched on demand', () => {
  it('the action sheet is drawn at its first call and answers the tapped item', async () => {
    useScreen('pages/set/set', Blank)
    const app = await bootApp({ hash: '#/pages/set/set' })
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    const answer = showActionSheet(['拍照', '相册'])
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull())
    // the sheet is drawn on the body, over every page
    await app.tap(findByText(document.body, '相册')!)
    await expect(answer).resolves.toBe(1)
  })

  it('a page with pull-down refresh shows its screen inside the refresh widget', async () => {
    useScreen('pages/user/user', Blank)
    const app = await bootApp({ hash: '#/pages/user/user' })
    await settle()
    expect(app.topFrame()!.querySelector('.van-pull-refresh .blank')).not.toBeNull()
  })
})
