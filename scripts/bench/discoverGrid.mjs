// The discover page's two-column grid over ten pages (100 cards) on the demo build, CPU 4× slower:
// the time from reaching the bottom until the appended page is painted, and the DOM nodes per card,
// for each page. The works are answered in the page for the label's list address, as the stand-in
// holds fewer than a hundred in one label.
import { median } from './stats.mjs'

const PAGES = 10
const PAGE = 'pages/index/information'

/** in the page: a label with 100 works behind the list address */
function hundredWorks(total) {
  const real = window.fetch
  window.fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' ? input : input.url, location.href)
    if (!url.pathname.endsWith('/video/front/video/list') || !url.searchParams.has('labelId')) return real(input, init)
    const current = Number(url.searchParams.get('current')) || 1
    const pageSize = Number(url.searchParams.get('pageSize')) || 10
    const from = (current - 1) * pageSize
    const videoList = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => {
      const n = from + i
      return {
        videoId: 50000 + n,
        videoType: n % 4 === 3 ? 2 : 1,
        videoName: `发现作品 ${n + 1}`,
        videoImage: `./static/local/demo/pic-${(n % 6) + 1}.svg`,
        width: 720,
        height: 900 + (n % 5) * 100,
        clickNum: n * 3,
        likeNum: n,
        authorId: 901,
        memberNickname: '开箱达人',
        memberAvatar: './static/local/demo/avatar-1.svg',
      }
    })
    const body = { state: 200, msg: '', data: { videoList, themeList: [], pagination: { current, pageSize, total } } }
    return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
  }
}

export const discoverGrid = {
  name: 'discover grid',
  async run({ demo }) {
    const { page } = await demo()
    await page.evaluate(hundredWorks, PAGES * 10)
    const result = await page.evaluate(
      async ({ PAGE, PAGES }) => {
        const { stack } = window.__zelvio
        await stack.open('/' + PAGE)
        const frame = () => document.querySelector(`[data-page="${PAGE}"]:not(.is-hidden)`)
        const cards = () => frame()?.querySelectorAll('.video-card').length ?? 0
        const until = (ok) =>
          new Promise((resolve, reject) => {
            const start = performance.now()
            const check = () => {
              if (ok()) resolve(undefined)
              else if (performance.now() - start > 15000) reject(new Error('the grid did not grow'))
              else requestAnimationFrame(check)
            }
            check()
          })
        await until(() => cards() >= 10)
        const appends = []
        const perCard = []
        for (let p = 1; p < PAGES; p++) {
          const n = cards()
          const start = performance.now()
          stack.top.emit('reachBottom')
          await until(() => cards() > n)
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
          appends.push(performance.now() - start)
          perCard.push(frame().querySelector('.video-grid').querySelectorAll('*').length / cards())
        }
        return { appends, perCard, cards: cards() }
      },
      { PAGE, PAGES },
    )
    return [
      {
        label: `discover grid, ${result.cards} cards: a page appended, median`,
        value: median(result.appends),
        unit: 'ms',
        goal: { max: 50 },
      },
      { label: 'discover grid: a page appended, last page', value: result.appends.at(-1), unit: 'ms' },
      {
        label: 'discover grid: DOM nodes per card, first page → last',
        value: result.perCard.at(-1),
        unit: '',
        note: `${result.perCard[0]?.toFixed(1)} after page 2`,
        goal: { max: Math.ceil((result.perCard[0] ?? 0) + 0.5) },
      },
    ]
  },
}
