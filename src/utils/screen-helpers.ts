/** Puts the shared helpers on every screen and widget under their `$` names. */
import type { App } from 'vue'
import type { ShareScene } from '@/platform/adapters/share'
import type { ShareContent } from './base'
import { getCurLanguage } from './language'
import { installLanguageHelpers } from './screen-language'
import { checkEmail, checkIdentity, checkMobile, checkPwd, checkSpace, checkTel } from './checks'
import {
  checkPaginationHasMore,
  formatChatTime,
  formatPercent,
  formatW,
  getPartNumber,
  isShowTime,
  replaceConByPosition,
} from './formats'
import { back, frequentyleClick, getLoginClient, mkoCommonTip } from './screenTools'
import {
  getQueryVariable,
  isWeiXinBrower,
  setCookie,
  setPointIsCookie,
  setStoreIsCookie,
  weiXinBrowerPay,
  weiXinBrowerShare,
  WXBrowserShareThen,
} from './wechatBrowser'

/** the share to WeChat is fetched with its first use: it answers nothing, so nobody waits for it */
function weiXinAppShare(kind: number, scene: ShareScene, content?: ShareContent): void {
  // The catch covers both a chunk that fails to load and an error from the share itself, so a
  // caller hears of neither. The `ShareContent` import above is type-only and vanishes from the
  // output; a value import of `./base` there would load the module with this one.
  void import('./base').then((m) => m.weiXinAppShare(kind, scene, content)).catch(() => {})
}

/**
 * The keys are the exact names screens use. The functions are stored unbound:
 * `this.$frequentyleClick(fn)` passes the calling screen as `this`, which the tap guard needs for
 * its `onOff` flag, while a detached call has no `this` and does nothing. A new entry also needs
 * its line in the `vue` declaration below.
 */
export const screenHelpers = {
  $L: getCurLanguage,
  $checkMobile: checkMobile,
  $checkTel: checkTel,
  $checkEmail: checkEmail,
  $checkIdentity: checkIdentity,
  $checkPwd: checkPwd,
  $checkSpace: checkSpace,
  $checkPaginationHasMore: checkPaginationHasMore,
  $getPartNumber: getPartNumber,
  $formatW: formatW,
  $formatPercent: formatPercent,
  $replaceConByPosition: replaceConByPosition,
  $formatChatTime: formatChatTime,
  $isShowTime: isShowTime,
  $frequentyleClick: frequentyleClick,
  $back: back,
  $getLoginClient: getLoginClient,
  $mkoCommonTip: mkoCommonTip,
  $weiXinBrowerShare: weiXinBrowerShare,
  $weiXinBrowerPay: weiXinBrowerPay,
  $WXBrowserShareThen: WXBrowserShareThen,
  $getQueryVariable: getQueryVariable,
  $setCookie: setCookie,
  $setStoreIsCookie: setStoreIsCookie,
  $setPointIsCookie: setPointIsCookie,
  $isWeiXinBrower: isWeiXinBrower,
  $weiXinAppShare: weiXinAppShare,
}

/**
 * Taken from the object itself, so a helper's changed signature reaches the declarations below
 * without an edit there.
 */
type ScreenHelpers = typeof screenHelpers

/** installs the helpers and the platform's message lookup (the phone's locale) */
export function installScreenHelpers(app: App): void {
  // A start that has already run this first half goes on with `installOtherHelpers` alone; calling
  // the whole function then would register a second message lookup.
  installLanguageHelpers(app)
  installOtherHelpers(app)
}

/** the helpers but the language ones, which a start installs first */
export function installOtherHelpers(app: App): void {
  // `$L` is in the table too, so it is written again here with the same function. Vue looks these
  // properties up when a screen reads them, so a screen drawn before this call finds the other
  // helpers undefined.
  Object.assign(app.config.globalProperties, screenHelpers)
}

/**
 * Merges into Vue's own interface for type checking only and installs nothing. A name missing here
 * would still work at run time, but typed screens could not use it.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $L: ScreenHelpers['$L']
    $checkMobile: ScreenHelpers['$checkMobile']
    $checkTel: ScreenHelpers['$checkTel']
    $checkEmail: ScreenHelpers['$checkEmail']
    $checkIdentity: ScreenHelpers['$checkIdentity']
    $checkPwd: ScreenHelpers['$checkPwd']
    $checkSpace: ScreenHelpers['$checkSpace']
    $checkPaginationHasMore: ScreenHelpers['$checkPaginationHasMore']
    $getPartNumber: ScreenHelpers['$getPartNumber']
    $formatW: ScreenHelpers['$formatW']
    $formatPercent: ScreenHelpers['$formatPercent']
    $replaceConByPosition: ScreenHelpers['$replaceConByPosition']
    $formatChatTime: ScreenHelpers['$formatChatTime']
    $isShowTime: ScreenHelpers['$isShowTime']
    /**
     * The type keeps the helper's `this` parameter, so a typed screen that calls it must have a
     * boolean `onOff`.
     */
    $frequentyleClick: ScreenHelpers['$frequentyleClick']
    $back: ScreenHelpers['$back']
    $getLoginClient: ScreenHelpers['$getLoginClient']
    $mkoCommonTip: ScreenHelpers['$mkoCommonTip']
    $weiXinBrowerShare: ScreenHelpers['$weiXinBrowerShare']
    $weiXinBrowerPay: ScreenHelpers['$weiXinBrowerPay']
    $WXBrowserShareThen: ScreenHelpers['$WXBrowserShareThen']
    $getQueryVariable: ScreenHelpers['$getQueryVariable']
    $setCookie: ScreenHelpers['$setCookie']
    $setStoreIsCookie: ScreenHelpers['$setStoreIsCookie']
    $setPointIsCookie: ScreenHelpers['$setPointIsCookie']
    $isWeiXinBrower: ScreenHelpers['$isWeiXinBrower']
    $weiXinAppShare: ScreenHelpers['$weiXinAppShare']
  }
}
