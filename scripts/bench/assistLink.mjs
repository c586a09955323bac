// The assist link as a friend opens it: a fresh browser (nothing cached, no session) on the
// production build, CPU 4× slower, from the address until the box card's name is painted.
import { openPhone } from './phone.mjs'

const LINK = '#/standard/power/power?p=1001&b=5002&o=880006'
const RUNS = 5

export const assistLink = {
  name: 'assist link',
  async run({ shop }) {
    const production = await shop()
    const times = []
    for (let i = 0; i < RUNS; i++) {
      const phone = await openPhone(production)
      try {
        await phone.page.goto(production.appUrl + LINK)
        const painted = await phone.page.evaluate(() =>
          window.__benchTap.until({ page: 'standard/power/power', all: ['.assist-box-name'] }),
        )
        times.push(painted)
      } finally {
        await phone.close()
      }
    }
    times.sort((a, b) => a - b)
    return [
      {
        label: `assist link, cold in a fresh browser → box card painted, median of ${RUNS}`,
        value: times[Math.floor(RUNS / 2)],
        unit: 'ms',
        digits: 0,
      },
    ]
  },
}
