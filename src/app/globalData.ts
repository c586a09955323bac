import { reactive } from 'vue'
import { config, type Settings } from '@/config'
import type { RouteRecord } from '@/platform/stack'
import { goLogin } from './goLogin'

export interface GlobalData extends Settings {
  /** the resale market is offered; the blind-box tab sets it from the server on every show */
  isShowSale: boolean
  /** the IM service is logged in */
  isTxIm: boolean
  goLogin: (route?: RouteRecord) => Promise<void>
  /** unset until the system information arrives: 0, or "30rpx" on the notched models */
  bottomSateArea?: 0 | '30rpx'
  /** unset until the system information arrives; px */
  statusBarHeight?: number
  [field: string]: unknown
}

/** the app-wide record every screen reads and some write; later modules add fields of their own */
export const globalData: GlobalData = reactive({
  ...config,
  isShowSale: true,
  isTxIm: false,
  goLogin,
}) as GlobalData
