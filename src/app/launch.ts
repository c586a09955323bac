import { config } from '@/config'
import { closeSplashscreen } from '@/platform/adapters/splash'
import { cosUploadPlugin, imClientOf, IM_EVENT, installedImClient, type ImClient } from '@/platform/adapters/im'
import { afterFirstContent } from '@/platform/laterLoads'
import { events } from '@/platform/services/events'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { getSystemInfo, getSystemInfoSync } from '@/platform/services/system'
import { modal } from '@/platform/services/ui'
import { onRequestTiming } from '@/utils/request'
import { initStat } from '@/platform/services/stat'
import { useSessionStore } from '@/store'
import { globalData } from './globalData'
import { slots } from './slots'

export const SPLASH_MS = 3000
/** the one label the IM integration sends with its monitoring events */
export const IM_INTEGRATION_LABEL = 'zelvio-im-kit'

/** the models whose bottom edge needs room: exact names only */
export const notchedModels = ['iPhone X', 'iPhone 11', 'iPhone 11 Pro Max', 'iPhone XR', 'iPhoneXS'] as const

export function bottomSafeAreaOf(model: string): 0 | '30rpx' {
  return (notchedModels as readonly string[]).includes(model) ? '30rpx' : 0
}

/** the app object's launch step; steps after a timer or a platform request do not wait for it */
export function launch(): void {
  setTimeout(() => closeSplashscreen(), SPLASH_MS)

  const stored = getStorageSync('userInfo') as { access_token?: string } | ''
  if (stored && stored.access_token) {
    void Promise.resolve().then(() => {
      const store = useSessionStore()
      store.login(getStorageSync('userInfo') as { access_token: string; refresh_token: string })
      store.setUserCenterData((getStorageSync('userCenterData') as Record<string, unknown> | '') || '')
    })
  }

  initStat({ equipmentType: 2, source: getSystemInfoSync().platform, memberId: 0, ip: '' })

  void getSystemInfo().then((info) => {
    globalData.bottomSateArea = bottomSafeAreaOf(info.model)
    globalData.statusBarHeight = info.statusBarHeight
  })

  const aegis = slots.$aegis
  onRequestTiming((t) => aegis.reportRequest(t))
  aegis.reportEvent({
    name: 'onLaunch',
    ext1: 'onLaunch-success',
    ext2: IM_INTEGRATION_LABEL,
    ext3: String(config.SDKAppID),
  })

  setStorageSync('TIM_' + config.SDKAppID + '_isTUIKit', true)

  const installed = installedImClient(config.SDKAppID)
  if (installed) {
    setUpIm(installed)
    return
  }
  // without a service every sign-in is refused, as it is while there is no client: the empty
  // world's client comes behind the first page (or the service's, if one is installed meanwhile)
  slots.$TUIKit = null
  afterFirstContent(() => void imClientOf(config.SDKAppID).then(setUpIm, () => {}))
}

function setUpIm(im: ImClient): void {
  im.registerPlugin({ 'cos-wx-sdk': cosUploadPlugin })
  slots.$TUIKit = im
  im.on(IM_EVENT.SDK_READY, () => events.emit('isSDKReady', { isSDKReady: true }))
  im.on(IM_EVENT.KICKED_OUT, () => {
    // the service has ended the sign-in: the next show of the conversation list signs in again
    globalData.isTxIm = false
    void modal({ title: '您被踢下线' })
  })
}
