import { defineSlice } from './db'
import { homeBlocks, openScreenImages, topics } from './decoration'

/** the decoration answers of the mall, as the server keeps them: JSON texts */
export const mallDb = defineSlice(() => ({
  /** `data` of the home decoration answer; an empty record means the mall is not decorated */
  home: { data: JSON.stringify(homeBlocks()), showTip: JSON.stringify(openScreenImages()) } as Record<string, unknown>,
  topics: topics(),
}))
