// A service-chat conversation of 500 messages on the demo build, against the stand-in chat server:
// the longest task while an older page is put in front of 480 messages, and while the server's
// echo of a sent text is appended after 500. Long tasks are those of 50 ms and over (the browser
// reports no shorter ones), so 0 means none. The chat server runs through Vite's module loader on
// the demo's chat port, and its conversation with store 3000 is grown to 500 messages first.
import { startChatStandIn } from './chatServer.mjs'

const STORE = 3000
const MESSAGES = 500
const DETAIL = 'standard/chat/detail'
export const CHAT_TASK_GOAL_MS = 50

async function startChat() {
  // the conversation grown below is the one the server started here holds: one module loader
  const { vite, chat, port } = await startChatStandIn()
  if (!chat) {
    await vite.close()
    throw new Error(`the stand-in chat port ${port} is held by another run: its conversation cannot be grown here`)
  }
  const conversations = await vite.ssrLoadModule('/mocks/chat/conversations.ts')
  const c = conversations.openConversation(conversations.DEMO_MEMBER, STORE)
  const at = Date.now() - 86_400_000
  for (let i = c.messages.length; i < MESSAGES; i++)
    conversations.addMessage(c, i % 2 ? 1 : 2, '1', { content: `第${i + 1}条消息` }, at + i * 60_000)
  for (const m of c.messages) m.msgState = 1
  return {
    close: async () => {
      await chat.close()
      await vite.close()
    },
  }
}

/**
 * The longest task of 50 ms or more from `trigger` until the message area holds more than `n`
 * messages and has been drawn. The page waits on its own mutations, so no polling of the harness
 * adds tasks of its own.
 */
function longestTask(page, frame, n, trigger) {
  return page.evaluate(
    ({ frame, n, trigger }) =>
      new Promise((resolve, reject) => {
        const tasks = []
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) tasks.push(e.duration)
        })
        observer.observe({ type: 'longtask' })
        const area = document.querySelector(`${frame} .chat-area`)
        const count = () => area.querySelectorAll(':scope > .msg').length
        const timer = setTimeout(() => reject(new Error('the messages did not come')), 20_000)
        const mutations = new MutationObserver(() => {
          if (count() <= n) return
          mutations.disconnect()
          clearTimeout(timer)
          // the tasks of the frames that draw it
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              observer.disconnect()
              resolve(Math.max(0, ...tasks))
            }),
          )
        })
        mutations.observe(area, { childList: true })
        if (trigger === 'older') {
          area.dispatchEvent(new Event('touchstart'))
          area.scrollTop = 0
          area.dispatchEvent(new Event('scroll'))
        } else document.querySelector(`${frame} .input-send`).click()
      }),
    { frame, n, trigger },
  )
}

export const chat = {
  name: 'service chat',
  async run({ demo }) {
    const vite = await startChat()
    try {
      const { page } = await demo()
      await page.evaluate(
        ({ STORE }) => {
          const user = JSON.parse(localStorage.getItem('userInfo') ?? '{}')
          localStorage.setItem(
            'chatBaseInfo',
            JSON.stringify({
              memberId: user.memberId,
              storeId: STORE,
              storeName: '星野潮玩旗舰店',
              source: 'chat_list',
              showData: {},
            }),
          )
        },
        { STORE },
      )
      await page.evaluate(
        ({ DETAIL, STORE }) => window.__zelvio.stack.open({ path: '/' + DETAIL, query: { vid: String(STORE) } }),
        {
          DETAIL,
          STORE,
        },
      )
      const frame = `[data-page="${DETAIL}"]`
      const count = () => page.locator(`${frame} .msg`).count()
      await page.waitForFunction((f) => document.querySelectorAll(`${f} .msg`).length > 0, frame)
      await page.waitForFunction((f) => Boolean(document.querySelector(`${f} .input-bar`)), frame)
      const older = (f) => {
        const area = document.querySelector(`${f} .chat-area`)
        area.dispatchEvent(new Event('touchstart'))
        area.scrollTop = 0
        area.dispatchEvent(new Event('scroll'))
      }
      // older pages up to 480 messages, then the measured one
      while ((await count()) < MESSAGES - 20) {
        const n = await count()
        await page.evaluate(older, frame)
        await page.waitForFunction(({ f, n }) => document.querySelectorAll(`${f} .msg`).length > n, { f: frame, n })
      }
      const before = await count()
      const prepend = await longestTask(page, frame, before, 'older')
      const shown = await count()

      await page.locator(`${frame} .input-field`).fill('基准测试')
      // the send button is on once the room information has come
      await page.waitForFunction((f) => document.querySelector(`${f} .input-send:not([disabled])`), frame)
      const echo = await longestTask(page, frame, shown, 'send')
      return [
        {
          label: `service chat, ${shown} messages: longest task putting an older page in front (0: none ≥ 50 ms)`,
          value: prepend,
          unit: 'ms',
          goal: { max: CHAT_TASK_GOAL_MS },
        },
        {
          label: `service chat, ${shown} messages: longest task appending the echo of a sent text (0: none ≥ 50 ms)`,
          value: echo,
          unit: 'ms',
          goal: { max: CHAT_TASK_GOAL_MS },
        },
      ]
    } finally {
      await vite.close()
    }
  },
}
