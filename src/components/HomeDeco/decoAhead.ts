import { decoIndex, type DecoAnswer } from '@/api/system.deco'
import { getRuntime } from '@/platform/adapters/runtime'
import type { ResponseRecord } from '@/utils/request'
import { askedAhead } from '@/utils/askedAhead'
import { preloadPicture } from '@/utils/pictureLoad'
import { leadPictureOf } from './lead'
import { parseList, platformOs } from './answer'

/**
 * The mall's decoration, asked by start-up once the start address names the mall: the same read
 * the mall's first load sends, now beside the page's code instead of after it, and its lead
 * picture fetched as soon as the answer names it.
 */
const ahead = askedAhead<ResponseRecord<DecoAnswer | null>>(10_000)

/** the `os` the mall asks its decoration for */
export const mallOs = () => platformOs(getRuntime().platform)

export function askMallAhead(): void {
  const os = mallOs()
  ahead
    .ask(os, () => decoIndex(os))
    .then(
      (res) => {
        const lead = res.state === 200 ? leadPictureOf(parseList(res.data?.data) ?? []) : undefined
        if (lead) preloadPicture(lead)
      },
      () => undefined,
    )
}

/** the decoration asked ahead for this `os`, once, while it counts; else null */
export const takeMallAhead = (os: string) => ahead.take(os)
