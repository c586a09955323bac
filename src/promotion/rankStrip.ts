import { config } from '@/config'

/** the rank strip's backdrop, drawn behind its ticker whenever the goods has a rank */
export const rankBackdrop = (): string => config.imgUrl + 'rank/detail_rank.svg'
