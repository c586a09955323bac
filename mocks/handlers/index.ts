/*
 * Gathers the handlers of the separate modules into the one list that the mock service uses. The
 * modules share the export name handlers, so each import gives it an alias of its own, and a
 * module takes effect only once that alias is also spread into the array below. Some modules, such
 * as business, goods and cms, export an empty list and add nothing by themselves. Helpers exported
 * beside the handlers, like levelRecord or productRecommendations, do not pass through here; other
 * code imports them directly from their module.
 */
import type { HttpHandler } from 'msw'
import { handlers as frontLogin } from './frontLogin'
import { handlers as member } from './member'
import { handlers as business } from './business'
import { handlers as goods } from './goods'
import { handlers as promotion } from './promotion'
import { handlers as integral } from './integral'
import { handlers as video } from './video'
import { handlers as msg } from './msg'
import { handlers as system } from './system'
import { handlers as seller } from './seller'
import { handlers as helpdesk } from './helpdesk'
import { handlers as cms } from './cms'
import { handlers as spreader } from './spreader'
import { handlers as oss } from './oss'
import { handlers as wechatWeb } from './wechatWeb'
import { handlers as memberLogin } from './member.login'
import { handlers as register } from './frontLogin.register'
import { handlers as msgLogin } from './msg.login'
import { handlers as figureCaptcha } from './captcha.figure'
import { handlers as spreaderRelation } from './spreader.relation'
import { handlers as frontLoginLogout } from './frontLogin.logout'
import { handlers as memberAccount } from './member.account'
import { handlers as memberIm } from './member.im'
import { handlers as memberProfile } from './member.profile'
import { handlers as msgAccount } from './msg.account'
import { handlers as systemAgreement } from './system.agreement'
import { handlers as ossUpload } from './oss.upload'
import { handlers as memberMine } from './member.mine'
import { handlers as memberCollect } from './member.collect'
import { handlers as businessMine } from './business.mine'
import { handlers as helpdeskMine } from './helpdesk.mine'
import { handlers as videoMine } from './video.mine'
import { handlers as msgNotice } from './msg.notice'
import { handlers as businessPay } from './business.pay'
import { handlers as memberPay } from './member.pay'
import { handlers as goodsList } from './goods.list'
import { handlers as systemDeco } from './system.deco'
import { handlers as goodsMall } from './goods.mall'
import { handlers as businessCart } from './business.cart'
import { handlers as goodsBlindBox } from './goods.blindBox'
import { handlers as businessBlindBox } from './business.blindBox'
import { handlers as memberBoxRace } from './member.boxRace'
import { handlers as msgBoxNotice } from './msg.boxNotice'
import { handlers as businessBoxBuy } from './business.boxBuy'
import { handlers as memberBoxGameAward } from './member.boxGameAward'
import { handlers as businessMemberLevel } from './business.memberLevel'
import { handlers as memberExtends } from './member.memberExtends'
import { handlers as cmsArticle } from './cms.article'
import { handlers as businessOrderInfo } from './business.orderInfo'
import { handlers as businessOrderOperate } from './business.orderOperate'
import { handlers as systemReason } from './system.reason'
import { handlers as businessLogistics } from './business.logistics'
import { handlers as businessAfterSale } from './business.afterSale'
import { handlers as businessOrderComment } from './business.orderComment'
import { handlers as goodsSelection } from './goods.selection'
import { handlers as memberAddress } from './member.address'
import { handlers as memberInvoice } from './member.invoice'
import { handlers as systemRegion } from './system.region'
import { handlers as businessOrder } from './business.order'
import { handlers as sellerStore } from './seller.store'
import { handlers as systemStoreDeco } from './system.storeDeco'
import { handlers as promotionCoupon } from './promotion.coupon'
import { handlers as memberFollowStore } from './member.followStore'
import { handlers as goodsDetail } from './goods.detail'
import { handlers as promotionDetail } from './promotion.detail'
import { handlers as memberProductLook } from './member.productLook'
import { handlers as videoGoodsClick } from './video.goodsClick'
import { handlers as businessBoxCabinet } from './business.boxCabinet'
import { handlers as businessPrizeOrder } from './business.prizeOrder'
import { handlers as businessCartList } from './business.cartList'
import { handlers as systemExpress } from './system.express'
import { handlers as memberWallet } from './member.wallet'
import { handlers as memberShare } from './member.share'
import { handlers as memberPartner } from './member.partner'
import { handlers as businessShare } from './business.share'
import { handlers as businessReward } from './business.reward'
import { handlers as promotionSeckill } from './promotion.seckill'
import { handlers as promotionLists } from './promotion.lists'
import { handlers as promotionRank } from './promotion.rank'
import { handlers as promotionSign } from './promotion.sign'
import { handlers as chatSheets } from './chat.sheets'
import { handlers as promotionDraw } from './promotion.draw'
import { handlers as memberRecharge } from './member.recharge'
import { handlers as memberBank } from './member.bank'

/**
 * The order is part of the behaviour: msw tries handlers from first to last and takes the first
 * one that returns a response, while a matching handler that returns nothing lets the search go
 * on. Two handlers for the same path therefore depend on their places here, not on the order of
 * the imports. A pattern such as queryDetails/:id would also take a literal path of the same shape
 * listed after it. Modules may share a prefix freely when their full paths differ, as
 * businessShare and businessReward do under blindBoxOrder. Check for an equal path before moving
 * or adding an entry.
 */
export const handlers: HttpHandler[] = [
  ...frontLogin,
  ...member,
  ...business,
  ...goods,
  ...promotion,
  ...integral,
  ...video,
  ...msg,
  ...system,
  ...seller,
  ...helpdesk,
  ...cms,
  ...spreader,
  ...oss,
  ...wechatWeb,
  ...memberLogin,
  ...register,
  ...msgLogin,
  ...figureCaptcha,
  ...spreaderRelation,
  ...frontLoginLogout,
  ...memberAccount,
  // after the account's: the real-name check answered there wins where both are
  ...memberIm,
  ...memberProfile,
  ...msgAccount,
  ...systemAgreement,
  ...ossUpload,
  ...memberMine,
  ...memberCollect,
  ...businessMine,
  ...helpdeskMine,
  ...videoMine,
  ...msgNotice,
  ...businessPay,
  ...memberPay,
  ...goodsList,
  ...systemDeco,
  ...goodsMall,
  ...businessCart,
  ...goodsBlindBox,
  ...businessBlindBox,
  ...memberBoxRace,
  ...msgBoxNotice,
  ...businessBoxBuy,
  ...memberBoxGameAward,
  ...businessMemberLevel,
  ...memberExtends,
  ...cmsArticle,
  ...businessOrderInfo,
  ...businessOrderOperate,
  ...systemReason,
  ...businessLogistics,
  ...businessAfterSale,
  ...businessOrderComment,
  ...goodsSelection,
  ...memberAddress,
  ...memberInvoice,
  ...systemRegion,
  // before the checkout's submit: it answers the box variants of the same path
  ...businessPrizeOrder,
  ...businessOrder,
  ...sellerStore,
  ...systemStoreDeco,
  ...promotionCoupon,
  ...memberFollowStore,
  ...goodsDetail,
  ...promotionDetail,
  ...memberProductLook,
  ...videoGoodsClick,
  ...businessBoxCabinet,
  ...businessCartList,
  ...systemExpress,
  ...memberWallet,
  ...memberPartner,
  ...memberShare,
  ...businessShare,
  ...businessReward,
  ...promotionSeckill,
  ...promotionLists,
  ...promotionRank,
  ...promotionSign,
  ...chatSheets,
  ...promotionDraw,
  ...memberRecharge,
  ...memberBank,
]
