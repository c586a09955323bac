import { globalData } from './globalData'

/** the app object, as screens and helper modules reach it */
export function getApp() {
  return { globalData }
}

export { globalData } from './globalData'
export { slots } from './slots'
export { appApi } from './appApi'
export { goLogin } from './goLogin'
