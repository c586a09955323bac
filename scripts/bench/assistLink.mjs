// The assist link as a friend opens it: a fresh browser (nothing cached, no session) on the
// production build, CPU 4× slower, from the address until the box card's name is painted in the
// document (under the splash) and until the friend sees it (the splash gone, nothing over it).
import { median } from './stats.mjs'
import { openPhone } from './phone.mjs'

const LINK = '#/standard/power/power?p=1001&b=5002&o=880006'
const RUNS = 5
const CARD = { page: 'standard/power/power', all: ['.assist-box-name'] }

export const assistLink = {
  name: 'assist link',
  async run({ shop }) {
    const production = await shop()
    const painted = []
    const shown = []
    for (let i = 0; i < RUNS; i++) {
      const phone = await openPhone(production)
      try {
        await phone.page.goto(production.appUrl + LINK)
        const [inDocument, seen] = await phone.page.evaluate((card) => {
          const { until } = window.__benchTap
          return Promise.all([until({ ...card, inDocument: true }), until(card)])
        }, CARD)
        painted.push(inDocument)
        shown.push(seen)
      } finally {
        await phone.close()
      }
    }
    return [
      {
        label: `assist link, cold in a fresh browser → box card painted (under the splash), median of ${RUNS}`,
        value: median(painted),
        unit: 'ms',
        digits: 0,
      },
      {
        label: `assist link, cold in a fresh browser → box card shown (the splash gone), median of ${RUNS}`,
        value: median(shown),
        unit: 'ms',
        digits: 0,
      },
    ]
  },
}
