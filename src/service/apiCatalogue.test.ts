/*
 * Holds the operation catalogue to a table of verbs, paths, method tags and token rules by sending
 * each listed operation to a mocked server. A call carries its own name in its body; the recorder
 * keeps what was sent, observe() turns that into an Arrival, and expected() builds the same shape
 * from the table row, so the two lists can be compared whole. This runs once signed in and once
 * signed out, where token operations must send nothing and stay pending. The remaining tests cover
 * the parsed answer, empty and null bodies, the background option and the app-wide $api property.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isRequestMaskShown } from '@/components/request-mask'
import { server } from '@mock/node'
import { recordRequests, type SentRequest } from '@mock/recorder'
import { dbHelper } from '@/common/utils/dbHelper'
import { createLumaqApp } from '@/appSetup'
import { api, callApi, operationNames, type OperationName } from './apiCatalogue'
import { apiBaseUrl } from './constants'

/**
 * The order of the fields matters, since the tests take rows apart by position and read the token
 * rule as table[i][4]. The verb is lower case because observe() lowers the recorded one before
 * comparing. Neither path nor method tag identifies a row: activityList and getGroup share both
 * '/Api/Group/GetList' and 'group.getlist'. A name that is no operation fails type checking, while
 * an operation left out of the table shows up when the names are compared at run time.
 */
type Row = [name: OperationName, verb: 'post' | 'get', path: string, method: string, needToken: boolean]

// The back end's operations as it publishes them: name, verb, path (case kept), method tag, token.
const table: Row[] = [
  ['shopConfigV2', 'post', '/Api/Common/GetConfigV2', 'common.shopConfigV2', false],
  ['getServiceDescription', 'post', '/Api/Common/GetServiceDescription', 'common.getServiceDescription', false],
  ['forgotPwd', 'post', '/Api/Common/InterFaceTest', 'user.forgotpwd', true],
  ['getAreaList', 'post', '/Api/Common/GetAreas', 'user.getarealist', false],
  ['getRecommendKeys', 'post', '/Api/Common/GetRecommendKeys', 'common.getrecommendkeys', false],
  ['getGenerate', 'get', '/api/Common/Generate', 'common.GetGenerate', false],
  ['generateValidate', 'post', '/api/Common/GenerateValidate', 'common.GenerateValidate', false],
  ['getAppVersion', 'post', '/Api/App/CheckVersion', 'app-api-checkVersion', false],
  ['userInfo', 'post', '/Api/User/GetUserInfo', 'user.info', true],
  ['changeAvatar', 'post', '/Api/User/ChangeAvatar', 'user.changeavatar', true],
  ['editInfo', 'post', '/Api/User/EditInfo', 'user.editinfo', true],
  ['sms', 'post', '/Api/User/SendSms', 'user.sms', false],
  ['smsLogin', 'post', '/Api/User/SmsLogin', 'user.smslogin', false],
  ['logout', 'post', '/Api/User/LogOut', 'user.logout', true],
  ['deleteaccount', 'post', '/Api/User/DeleteAccount', 'user.deleteaccount', true],
  ['confirmabandon', 'post', '/Api/User/ConfirmAbandon', 'user.confirmabandon', true],
  ['editPwd', 'post', '/Api/User/EditPwd', 'user.editpwd', true],
  ['userForgetpwd', 'post', '/Api/User/ForgetPwd', 'user.forgetpwd', false],
  ['onLoginApp', 'post', '/Api/User/OnLoginApp', 'user.wxappOnloginApp', false],
  ['onLogin', 'post', '/Api/User/OnLogin', 'user.wxappOnlogin', false],
  ['loginByDecodeEncryptedData', 'post', '/Api/User/DecodeEncryptedData', 'user.wxapploginByDecodeEncryptedData', false],
  ['syncWeChatInfo', 'post', '/Api/User/SyncWeChatInfo', 'user.SyncWeChatInfo', true],
  ['loginByGetPhoneNumber', 'post', '/Api/User/DecryptPhoneNumber', 'user.wxapploginByGetPhoneNumber', false],
  ['getOpenId', 'post', '/Api/User/OfficialLogin', 'user.officiallogin', false],
  ['ttlogin', 'post', '/Api/User/TtLogin', 'user.ttlogin', false],
  ['getSetting', 'post', '/Api/User/GetSetting', 'user.getsetting', false],
  ['getSellerSetting', 'post', '/Api/User/GetSellerSetting', 'user.getsellersetting', false],
  ['getTrustLogin', 'post', '/Api/ThirdParty/GetTrustLogin', 'thirdparty.gettrustlogin', false],
  ['getTrustBind', 'post', '/Api/ThirdParty/GetTrustBind', 'thirdparty.gettrustbind', true],
  ['onBindApp', 'post', '/Api/ThirdParty/OnBindApp', 'thirdparty.onbindapp', true],
  ['onUnBindApp', 'post', '/Api/ThirdParty/OnUnBindApp', 'thirdparty.onunbindapp', true],
  ['getSubscriptionTmplIds', 'post', '/Api/WeChatAppletsMessage/Tmpl', 'wechat_applets_message-api-tmpl', true],
  ['setSubscriptionStatus', 'post', '/Api/WeChatAppletsMessage/SetTip', 'wechat_applets_message-api-settip', true],
  ['subscriptionCloseTip', 'post', '/Api/WeChatAppletsMessage/CloseTip', 'wechat_applets_message-api-closetip', true],
  ['subscriptionIsTip', 'post', '/Api/WeChatAppletsMessage/IsTip', 'wechat_applets_message-api-istip', true],
  ['categories', 'post', '/Api/Good/GetAllCategories', 'categories.getallcat', false],
  ['goodsList', 'post', '/Api/Good/GetGoodsPageList', 'goods.goodsList', false],
  ['goodsDetail', 'post', '/Api/Good/GetDetial', 'goods.getdetial', false],
  ['getGoodsRecommendList', 'post', '/Api/Good/GetGoodsRecommendList', 'goods.getGoodsRecommendList', false],
  ['goodsParams', 'post', '/Api/Good/GetGoodsParams', 'goods.getgoodsparams', false],
  ['getProductInfo', 'post', '/Api/Good/GetProductInfo', 'goods.getproductinfo', false],
  ['goodsComment', 'post', '/Api/Good/GetGoodsComment', 'goods.getgoodscomment', false],
  ['categoriesPathByCatId', 'post', '/Api/Good/GetCategoriesPathByCatId', 'goods.getcategoriespathbycatid', false],
  ['categoriesPathByGoodsId', 'post', '/Api/Good/GetCategoriesPathByGoodsId', 'goods.getcategoriespathbygoodsid', false],
  ['activityList', 'post', '/Api/Group/GetList', 'group.getlist', false],
  ['activityDetail', 'post', '/Api/Group/GetGoodsDetial', 'group.getgoodsdetial', false],
  ['getGroup', 'post', '/Api/Group/GetList', 'group.getlist', false],
  ['groupInfo', 'post', '/Api/Group/GetGoodsDetial', 'group.getgoodsdetial', false],
  ['pinTuanList', 'post', '/Api/PinTuan/GetList', 'pinTuan.list', false],
  ['pinTuanGoodsInfo', 'post', '/Api/PinTuan/GetGoodsInfo', 'pinTuan.goodsinfo', false],
  ['pinTuanProductInfo', 'post', '/Api/PinTuan/GetProductInfo', 'pinTuan.productinfo', false],
  ['couponList', 'post', '/Api/Coupon/CouponList', 'coupon.couponlist', false],
  ['couponDetail', 'post', '/Api/Coupon/CouponDetail', 'coupon.coupondetail', false],
  ['getCoupon', 'post', '/Api/Coupon/GetCoupon', 'coupon.getcoupon', true],
  ['userCoupon', 'post', '/Api/Coupon/UserCoupon', 'coupon.usercoupon', true],
  ['couponKey', 'post', '/Api/Coupon/GetCouponKey', 'coupon.getcouponkey', true],
  ['getServicelist', 'post', '/Api/Service/GetPageList', 'service.getpagelist', false],
  ['getServiceDetail', 'post', '/Api/Service/GetDetails', 'service.getdetail', false],
  ['addCart', 'post', '/Api/Cart/AddCart', 'cart.add', true],
  ['removeCart', 'post', '/Api/Cart/DoDelete', 'cart.del', true],
  ['cartList', 'post', '/Api/Cart/GetList', 'cart.getlist', true],
  ['setCartNum', 'post', '/Api/Cart/SetCartNum', 'cart.setnums', true],
  ['getCartCoupon', 'post', '/Api/Cart/GetCartAvailableCoupon', 'cart.getCartCoupon', true],
  ['getCartNum', 'post', '/Api/User/GetCartNumber', 'cart.getnumber', true],
  ['usablePoint', 'post', '/Api/User/GetUserPoint', 'user.getuserpoint', true],
  ['getTaxInfo', 'post', '/Api/Order/GetTaxCode', 'order.gettaxcode', true],
  ['getTaxCodeByUserId', 'post', '/Api/Order/GetTaxCodeByUserId', 'order.gettaxcodebyuserid', true],
  ['storeList', 'post', '/Api/Store/GetStoreList', 'store.getstorelist', false],
  ['defaultStore', 'post', '/Api/Store/GetDefaultStore', 'store.getdefaultstore', false],
  ['switchStore', 'post', '/Api/Store/GetStoreSwitch', 'store.getstoreswitch', false],
  ['getStoreById', 'post', '/Api/Store/GetStoreById', 'store.getStoreByUserId', false],
  ['createOrder', 'post', '/Api/Order/CreateOrder', 'order.create', true],
  ['paymentList', 'post', '/Api/Payments/GetList', 'payments.getlist', true],
  ['paymentInfo', 'post', '/Api/Payments/GetInfo', 'payments.getinfo', true],
  ['paymentsCheckpay', 'post', '/Api/Payments/CheckPay', 'payments.checkpay', true],
  ['pay', 'post', '/Api/User/Pay', 'user.pay', true],
  ['checkOrder', 'post', '/Api/Order/CheckOrder', 'order.check', true],
  ['orderList', 'post', '/Api/Order/GetOrderList', 'order.getorderlist', true],
  ['getOrderStatusSum', 'post', '/Api/Order/GetOrderStatusNum', 'order.getorderstatusnum', true],
  ['orderDetail', 'post', '/Api/Order/OrderDetails', 'order.details', true],
  ['cancelOrder', 'post', '/Api/Order/CancelOrder', 'order.cancel', true],
  ['confirmOrder', 'post', '/Api/Order/ConfirmOrder', 'order.confirm', true],
  ['delOrder', 'post', '/Api/Order/DeleteOrder', 'order.del', true],
  ['orderShip', 'post', '/Api/Order/GetShip', 'order.getship', true],
  ['reBuyForOrderId', 'post', '/Api/Order/ReBuyForOrderId', 'order.rebuyfororderid', true],
  ['reSetMemoOrder', 'post', '/Api/Order/ReSetMemoOrder', 'order.resetmemoorder', true],
  ['exportOrderExcel', 'post', '/Api/Order/QueryExportExcel', 'order.queryExportExcel', true],
  ['logistics', 'post', '/Api/Order/LogisticsByApi', 'order.logisticbyapi', true],
  ['orderEvaluate', 'post', '/Api/User/OrderEvaluate', 'user.orderevaluate', true],
  ['getOrderPinTuanTeamInfo', 'post', '/Api/PinTuan/GetPinTuanTeam', 'pinTuan.pinTuanteam', true],
  ['afterSalesList', 'post', '/Api/Order/AftersalesList', 'order.aftersaleslist', true],
  ['afterSalesInfo', 'post', '/Api/Order/Aftersalesinfo', 'order.aftersalesinfo', true],
  ['addAfterSales', 'post', '/Api/Order/AddAftersales', 'order.addaftersales', true],
  ['sendShip', 'post', '/Api/Order/SendReship', 'order.sendreship', true],
  ['addServiceOrder', 'post', '/Api/Service/AddServiceOrder', 'service.addServiceOrder', true],
  ['getUserServicesPageList', 'post', '/Api/User/GetServicesPageList', 'user.getServicesPageList', true],
  ['getServicesTickets', 'post', '/Api/User/GetServicesTickets', 'user.getServicesTickets', true],
  ['userShip', 'post', '/Api/User/GetUserShip', 'user.getusership', true],
  ['userDefaultShip', 'post', '/Api/User/GetUserDefaultShip', 'user.getuserdefaultship', true],
  ['saveUserShip', 'post', '/Api/User/SaveUserShip', 'user.vuesaveusership', true],
  ['saveUserShipWx', 'post', '/Api/User/SaveUserShip', 'user.saveusership', true],
  ['editShip', 'post', '/Api/User/SaveUserShip', 'user.editship', true],
  ['getAreaId', 'post', '/Api/User/GetAreaId', 'user.getareaid', false],
  ['shipDetail', 'post', '/Api/User/GetShipDetail', 'user.getshipdetail', true],
  ['removeShip', 'post', '/Api/User/RemoveShip', 'user.removeship', true],
  ['setDefShip', 'post', '/Api/User/SetDefShip', 'user.setdefship', true],
  ['addGoodsBrowsing', 'post', '/Api/User/AddGoodsBrowsing', 'user.addgoodsbrowsing', true],
  ['goodsBrowsing', 'post', '/Api/User/Goodsbrowsing', 'user.goodsbrowsing', true],
  ['delGoodsBrowsing', 'post', '/Api/User/DelGoodsBrowsing', 'user.delgoodsbrowsing', true],
  ['goodsCollection', 'post', '/Api/User/GoodsCollectionCreateOrDelete', 'user.goodscollection', true],
  ['goodsCollectionList', 'post', '/Api/User/GoodscollectionList', 'user.goodscollectionlist', true],
  ['isExistGoodsCollection', 'post', '/Api/User/IsExistGoodsCollection', 'user.isexistgoodscollection', true],
  ['isSign', 'post', '/Api/User/IsSign', 'user.issign', true],
  ['sign', 'post', '/Api/User/Sign', 'user.sign', true],
  ['pointLog', 'post', '/Api/User/UserPointLog', 'user.userpointlog', true],
  ['isPoint', 'post', '/Api/User/isPoint', 'user.ispoint', false],
  ['getBankCardList', 'post', '/Api/User/GetMyBankcardsList', 'user.getbankcardlist', true],
  ['getDefaultBankCard', 'post', '/Api/User/GetDefaultBankCard', 'user.getdefaultbankcard', true],
  ['addBankCard', 'post', '/Api/User/AddBankCards', 'user.addbankcard', true],
  ['removeBankCard', 'post', '/Api/User/Removebankcard', 'user.removebankcard', true],
  ['setDefaultBankCard', 'post', '/Api/User/SetDefaultBankCard', 'user.setdefaultbankcard', true],
  ['getBankCardInfo', 'post', '/Api/User/GetBankCardInfo', 'user.getbankcardinfo', true],
  ['getBankCardOrganization', 'post', '/Api/User/GetBankCardsOrganization', 'user.getbankcardorganization', true],
  ['getBalanceList', 'post', '/Api/User/UserBalance', 'user.balancelist', true],
  ['userToCash', 'post', '/Api/User/Cash', 'user.cash', true],
  ['cashList', 'post', '/Api/User/CashList', 'user.cashlist', true],
  ['recommendUserList', 'post', '/Api/User/Recommend', 'user.recommend', true],
  ['shareCode', 'post', '/Api/User/ShareCode', 'user.sharecode', true],
  ['myInvite', 'post', '/Api/User/MyInvite', 'user.myinvite', true],
  ['setMyInvite', 'post', '/Api/User/SetMyInvite', 'user.SetMyInvite', true],
  ['getMyInvite', 'post', '/Api/User/GetMyInvite', 'user.GetMyInvite', true],
  ['getMyChildSum', 'post', '/Api/User/GetMyChildSum', 'user.GetMyChildSum', true],
  ['myInvoiceList', 'post', '/Api/User/UserInvoiceList', 'user.myinvoicelist', true],
  ['slider', 'post', '/Api/Advert/GetAdvertList', 'advert.getAdvertList', false],
  ['advert', 'post', '/Api/Advert/GetPositionList', 'advert.getPositionList', false],
  ['advertpids', 'post', '/Api/Advert/GetPositionIdsList', 'advert.getPositionIdsList', false],
  ['notice', 'post', '/Api/Notice/NoticeList', 'notice.noticeList', false],
  ['noticeInfo', 'post', '/Api/Notice/NoticeInfo', 'notice.noticeInfo', false],
  ['articleInfo', 'post', '/Api/Article/GetArticleDetail', 'articles.getArticleDetail', false],
  ['articleList', 'post', '/Api/Article/GetArticleList', 'articles.getArticleList', false],
  ['articleTypeIds', 'post', '/Api/Article/GetArticleTypeIds', 'articles.getArticleTypeIds', false],
  ['messageDetail', 'post', '/Api/Articles/GetWeChatMessage', 'articles.getweixinmessage', false],
  ['getPageConfig', 'post', '/Api/Page/GetPageConfig', 'pages.getpageconfig', false],
  ['getFormDetial', 'post', '/Api/Form/GetFormDetial', 'form.getformdetial', false],
  ['addSubmitForm', 'post', '/Api/Form/AddSubmit', 'form.addsubmit', false],
  ['lotteryConfig', 'post', '/Api/Lottery/GetLotteryConfig', 'lottery-api-getLotteryConfig', true],
  ['lottery', 'post', '/Api/Lottery/Lottery', 'lottery-api-lottery', true],
  ['myLottery', 'post', '/Api/Lottery/LotteryLog', 'lottery-api-lotteryLog', true],
  ['share', 'post', '/Api/User/Share', 'user.share', false],
  ['deshare', 'post', '/Api/User/deshare', 'user.deshare', false],
  ['createPoster', 'post', '/Api/User/GetPoster', 'user.getposter', false],
  ['createShareUrl', 'post', '/Api/User/ShareUrl', 'user.shareurl', false],
  ['getInviteQRCode', 'post', '/Api/Store/GetInviteQrCode', 'store.getinviteqrcode', false],
  ['getUnionList', 'post', '/api/Union/GetUnionList', 'union.GetUnionList', false],
  ['addGoodsBillBrowsing', 'post', '/Api/User/AddGoodsBillBrowsing', 'user.addgoodsbillbrowsing', false],
  ['goodsBillBrowsingInfo', 'get', '/Api/User/GoodsBillBrowsingInfo', 'user.goodsBillbrowsinginfo', false],
  ['tbkDgOptimusMaterial', 'post', '/api/TaoBaoKe/TbkDgOptimusMaterial', 'taobaoke.TbkDgOptimusMaterial', false],
  ['tbkDgMaterialOptional', 'post', '/api/TaoBaoKe/TbkDgMaterialOptional', 'taobaoke.TbkDgMaterialOptional', false],
  ['tbkItemInfoGet', 'get', '/api/TaoBaoKe/TbkItemInfoGet', 'taobaoke.TbkItemInfoGet', false],
  ['tbkTpwdCreate', 'post', '/api/TaoBaoKe/TbkTpwdCreate', 'taobaoke.TbkTpwdCreate', false],
  ['tbkSpreadGet', 'get', '/api/TaoBaoKe/TbkSpreadGet', 'taobaoke.TbkSpreadGet', false],
  ['getPddDdkGoodsRecommend', 'post', '/api/PinDuoDuoKe/GetPddDdkGoodsRecommend', 'pinduoduoke.GetPddDdkGoodsRecommend', false],
  ['getPddDdkGoodsSearch', 'post', '/api/PinDuoDuoKe/GetPddDdkGoodsSearch', 'pinduoduoke.GetPddDdkGoodsSearch', false],
  ['getPddDdkGoodsDetail', 'get', '/api/PinDuoDuoKe/GetPddDdkGoodsDetail', 'pinduoduoke.GetPddDdkGoodsDetail', false],
  ['getPddDdkGoodsPromotionUrlGenerate', 'get', '/api/PinDuoDuoKe/GetPddDdkGoodsPromotionUrlGenerate', 'pinduoduoke.GetPddDdkGoodsPromotionUrlGenerate', false],
  ['getPddDdkRpPromUrlGenerate', 'get', '/api/PinDuoDuoKe/GetPddDdkRpPromUrlGenerate', 'pinduoduoke.GetPddDdkRpPromUrlGenerate', false],
  ['getJdUnionOpenGoodsJingfenQuery', 'post', '/api/JingDongKe/GetJdUnionOpenGoodsJingfenQuery', 'jingdongke.GetJdUnionOpenGoodsJingfenQuery', false],
  ['getJdUnionOpenPromotionCommon', 'post', '/api/JingDongKe/GetJdUnionOpenPromotionCommon', 'jingdongke.GetJdUnionOpenPromotionCommon', false],
  ['getDistributionInfo', 'post', '/Api/Distribution/Info', 'distribution_center-api-info', true],
  ['applyDistribution', 'post', '/Api/Distribution/ApplyDistribution', 'distribution_center-api-applydistribution', true],
  ['setDistributionStore', 'post', '/Api/Distribution/SetStore', 'distribution_center-api-setstore', true],
  ['getDistributionStoreInfo', 'post', '/Api/Distribution/GetStoreInfo', 'distribution_center-api-getstoreinfo', false],
  ['getDistributionOrder', 'post', '/Api/Distribution/MyOrder', 'distribution_center-api-myorder', true],
  ['getDistributionTeamSum', 'post', '/Api/Distribution/GetTeamSum', 'distribution.getTeamSum', true],
  ['getDistributionOrderSum', 'post', '/Api/Distribution/GetOrderSum', 'distribution.getOrderSum', true],
  ['getDistributionRanking', 'post', '/Api/Distribution/getDistributionRanking', 'distribution.getDistributionRanking', true],
  ['getAgentInfo', 'post', '/Api/Agent/Info', 'agent_center-api-info', true],
  ['applyAgent', 'post', '/Api/Agent/ApplyAgent', 'agent_center-api-applyAgent', true],
  ['setAgentStore', 'post', '/Api/Agent/SetStore', 'agent_center-api-setstore', true],
  ['getAgentStoreInfo', 'post', '/Api/Agent/GetStoreInfo', 'agent_center-api-getstoreinfo', false],
  ['getAgentOrder', 'post', '/Api/Agent/MyOrder', 'agent_center-api-myorder', true],
  ['getAgentTeamSum', 'post', '/Api/Agent/GetTeamSum', 'agent.getTeamSum', true],
  ['getAgentOrderSum', 'post', '/Api/Agent/GetOrderSum', 'agent.getOrderSum', true],
  ['getAgentGoodsPageList', 'post', '/Api/Agent/GetGoodsPageList', 'agent.getGoodsPageList', false],
  ['getAgentRanking', 'post', '/Api/Agent/GetAgentRanking', 'agent.getAgentRanking', true],
  ['getCustomerInfo', 'post', '/Api/Customer/Info', 'customer_center-api-info', true],
  ['applyCustomer', 'post', '/Api/Customer/ApplyCustomer', 'customer_center-api-applyCustomer', true],
  ['getCustomerCategoriesGoodsByToken', 'post', '/Api/Customer/GetCustomerCategoriesGoodsByToken', 'customer_center-api-getCustomerCategoriesGoodsByToken', true],
  ['getGoodsCategoryByCustomerCompanyId', 'post', '/Api/Customer/GetGoodsCategoryByCustomerCompanyId', 'customer_center-api-getGoodsCategoryByCustomerCompanyId', true],
  ['getCustomerCompanyInfo', 'post', '/Api/Customer/GetCustomerCompanyInfo', 'customer_center-api-getCustomerCompanyInfo', true],
  ['userDepartment', 'post', '/Api/Stocks/GetUserDepartment', 'user.getuserdepartment', true],
  ['saveUserDepartment', 'post', '/Api/Stocks/SaveUserDepartment', 'user.saveuserdepartment', true],
  ['removeUserDepartment', 'post', '/Api/Stocks/RemoveUserDepartment', 'user.removeuserdepartment', true],
  ['departmentDetail', 'post', '/Api/Stocks/GetDepartmentDetail', 'user.getdepartmentdetail', true],
  ['userPersonnel', 'post', '/Api/Stocks/GetUserPersonnel', 'user.getuserpersonnel', true],
  ['saveUserPersonnel', 'post', '/Api/Stocks/SaveUserPersonnel', 'user.saveuserpersonnel', true],
  ['removeUserPersonnel', 'post', '/Api/Stocks/RemoveUserPersonnel', 'user.removeuserpersonnel', true],
  ['personnelDetail', 'post', '/Api/Stocks/GetPersonnelDetail', 'user.getpersonneldetail', true],
  ['userProductsStock', 'post', '/Api/Stocks/UserProductsStock', 'stocks.userProductsStock', true],
  ['addOutUserProductsStock', 'post', '/Api/Stocks/AddOutUserProductsStock', 'stocks.addOutUserProductsStock', true],
  ['addOutCategoryProductsStock', 'post', '/Api/Stocks/AddOutCategoryProductsStock', 'stocks.addOutCategoryProductsStock', true],
  ['getOutUserProductsStockData', 'post', '/Api/Stocks/GetOutUserProductsStockData', 'stocks.getOutUserProductsStockData', true],
  ['setOutUserProductsStockNum', 'post', '/Api/Stocks/SetOutUserProductsStockNum', 'stocks.setOutUserProductsStockNum', true],
  ['removeOutUserProductsStock', 'post', '/Api/Stocks/DoDelete', 'stocks.doDelete', true],
  ['getDoUserStockData', 'post', '/Api/Stocks/GetDoUserStockData', 'stocks.getDoUserStockData', true],
  ['doUserStock', 'post', '/Api/Stocks/DoUserStock', 'stocks.doUserStock', true],
  ['getCustomerCategoriesGoodsStockByToken', 'post', '/Api/Stocks/GetCustomerCategoriesGoodsStockByToken', 'stocks.getCustomerCategoriesGoodsStockByToken', true],
  ['getOrderStatistics', 'post', '/Api/Reports/GetOrderStatistics', 'reports.getOrderStatistics', true],
  ['getGoodsStatistics', 'post', '/Api/Reports/GetGoodsStatistics', 'reports.getGoodsStatistics', true],
  ['getOutStockStatistics', 'post', '/Api/Reports/GetOutStockStatistics', 'reports.getOutStockStatistics', true],
  ['isStoreUser', 'post', '/Api/Store/IsClerk', 'store.isclerk', true],
  ['getStoreByUserId', 'post', '/Api/Store/GetStoreByUserId', 'store.getStoreByUserId', true],
  ['getOrderPageByMerchant', 'post', '/Api/Store/GetOrderPageByMerchant', 'store.getOrderPageByMerchant', true],
  ['storeLadingList', 'post', '/Api/Store/StoreLadingList', 'store.storeladinglist', true],
  ['ladingInfo', 'post', '/Api/Store/LadingInfo', 'store.ladinginfo', true],
  ['ladingExec', 'post', '/Api/Store/Lading', 'store.lading', true],
  ['ladingDel', 'post', '/Api/Store/LadingDelete', 'store.ladingdel', true],
  ['getverificationPageList', 'post', '/Api/Service/VerificationPageList', 'service.verificationPageList', true],
  ['serviceLogDelete', 'post', '/Api/Service/LogDelete', 'service.logDelete', true],
  ['getServiceVerificationTicketInfo', 'post', '/Api/Service/GetTicketInfo', 'service.getTicketInfo', true],
  ['serviceVerificationTicket', 'post', '/Api/Service/VerificationTicket', 'service.verificationTicket', true],
]

/**
 * The table loop passes one body shape under whatever name comes next, so callApi is viewed here
 * through a signature that takes any body. The cast changes the compile-time view alone and the
 * same function runs; in exchange the compiler no longer checks a body against its operation.
 */
const untyped = callApi as (name: OperationName, body?: unknown) => Promise<unknown>

/** A body every operation carries, so each request can be told apart even where tags are shared. */
function probe(name: string): Record<string, unknown> {
  // The number in page shows how each verb carries a value: a post keeps 2 as a number in its
  // JSON, a get delivers the text '2'. The post branch of expected() calls this function again,
  // but its get branch spells the fields out, so a change here has to be repeated there.
  return { probe: name, page: 2 }
}

/**
 * What became of one table row, filled once from the recorder and once from the table so that
 * toEqual can compare the two. The optional fields exist when a request was found; a dropped call
 * has just its name, a count of 0 and settled false.
 */
interface Arrival {
  name: string
  /**
   * How many requests carried this name. expected() allows 1 or 0, so a call that is sent twice
   * fails.
   */
  requests: number
  /**
   * True once the call's promise has fulfilled, false while it is still pending.
   */
  settled: boolean
  url?: string
  verb?: string
  method?: string
  /**
   * Text and not a boolean, because it is read from a request header: 'true' or 'false'.
   */
  needToken?: string
  /**
   * null stands for a request that had no such header, undefined for no request at all; toEqual
   * keeps the two apart.
   */
  authorization?: string | null
  /**
   * Wrapped as { query } or { json }, so the way the record travelled is compared along with its
   * content.
   */
  carried?: unknown
}

/** Header names keep the sender's case on some transports, so look them up case-blind. */
function header(request: SentRequest, name: string): string | undefined {
  // Both sides are lowered before comparing, so asking for 'needToken' also finds a header
  // recorded as 'needtoken'.
  const key = Object.keys(request.headers).find((k) => k.toLowerCase() === name.toLowerCase())
  // An absent header gives undefined. observe() turns that into null for Authorization, while a
  // missing needToken stays undefined and so differs from the 'true' or 'false' that expected()
  // asks for.
  return key === undefined ? undefined : request.headers[key]
}

/**
 * Gathers the evidence for one row after the calls have run: the requests that carry its name, the
 * details of the first of them, and whether its promise fulfilled. It asserts nothing itself; a
 * wrong verb or header is simply reported and then differs from expected().
 */
function observe(name: string, sent: SentRequest[], settled: Set<string>): Arrival {
  // Matching goes by the name in the body because path and tag can be shared, and because the
  // calls overlap, so order of arrival says nothing. It works for a get too, since the recorder
  // gives the query back as a record in body. Each body has to be a record here; reading probe
  // from a null body would throw.
  const mine = sent.filter((request) => (request.body as { probe?: unknown }).probe === name)
  const request = mine[0]
  // No request is a result and not an error: it is the right outcome for a token operation called
  // while signed out. The settled flag is still reported, so a call that sent nothing but resolved
  // anyway is noticed.
  if (!request) return { name, requests: 0, settled: settled.has(name) }
  // An address ending in '/Generate?probe=getGenerate&page=2' splits into the bare address and
  // 'probe=getGenerate&page=2'. Without a question mark the second part is missing and the default
  // applies, which leads to the json branch below.
  const [base, query = ''] = request.url.split('?')
  // The query or json wrapper is chosen by what was really sent and not by the verb. A post that
  // put its record in the address would therefore come out as { query } and fail against the {
  // json } that expected() builds for it.
  return {
    name,
    requests: mine.length,
    settled: settled.has(name),
    url: base,
    verb: request.verb.toLowerCase(),
    method: request.method,
    needToken: header(request, 'needToken'),
    authorization: header(request, 'Authorization') ?? null,
    // A get carries its record as the query string (values as text), a post as the JSON body.
    carried: query ? { query: request.body } : { json: request.body },
  }
}

/**
 * Builds from the table what observe() should report. Signed out, shopConfigV2 gives one settled
 * request with needToken 'false' and a null authorization, while userInfo gives no request and
 * settled false. Signed in, both give one settled request with the bearer header.
 */
function expected([name, verb, path, method, needToken]: Row, signedIn: boolean): Arrival {
  // A token operation called without a login is neither sent nor rejected. Its promise just stays
  // pending, so a caller that awaits it does not go on.
  if (needToken && !signedIn) return { name, requests: 0, settled: false }
  // The header depends on being signed in and not on the row's token rule: shopConfigV2 needs no
  // token, yet it is expected to carry the bearer text once there is one. The token is the one the
  // test stores below, so the two texts must change together.
  let authorization: string | null = signedIn ? 'Bearer T-catalogue' : null
  // The share call always carries the bearer header; signed out there is nothing behind it.
  if (method === 'user.share' && !signedIn) authorization = 'Bearer'
  // The path is appended to apiBaseUrl as it stands, so it brings its own leading slash. The
  // comparison is exact, which makes '/api/Common/Generate' and '/Api/Common/Generate' different
  // addresses.
  return {
    name,
    requests: 1,
    settled: true,
    url: apiBaseUrl + path,
    verb,
    method,
    needToken: String(needToken),
    authorization,
    carried: verb === 'get' ? { query: { probe: name, page: '2' } } : { json: probe(name) },
  }
}

describe('operation catalogue', () => {
  beforeEach(() => {
    // Each test gets its own Pinia instance, made active before any call, so that a store used
    // outside a component finds one and state held in stores does not carry over between tests.
    setActivePinia(createPinia())
    // Answers any verb at any address with a successful record, so no operation needs a handler of
    // its own. Handlers added later with server.use are tried first, which is how some tests below
    // put their own answer in front of this one.
    server.use(http.all('*', () => HttpResponse.json({ status: true, msg: '', data: null })))
  })

  it('knows exactly the operations of the table', () => {
    // Sorting both sides leaves the order of the catalogue free. operationNames is copied first
    // because sort() works in place and would reorder the exported list. A name entered twice in
    // the table fails as well, since the lists would then differ in length.
    expect([...operationNames].sort()).toEqual(table.map(([name]) => name).sort())
  })

  // The same test runs in both states because the outcome differs: signed in, each row leads to
  // one request; signed out, just the rows whose last field is false do.
  describe.each([
    ['signed in', true],
    ['signed out', false],
  ])('%s', (_label, signedIn) => {
    it('sends every operation with its verb, path, method tag and token rule', async () => {
      // Has to be stored before the calls are made, as the expected 'Bearer T-catalogue' rests on
      // it. The signed-out run, in turn, needs to begin with no userToken stored.
      if (signedIn) dbHelper.set('userToken', 'T-catalogue')
      // Recording starts ahead of the first call, so that none of the requests is missed.
      const { sent, stop } = recordRequests(server)
      // A promise cannot be asked whether it is still pending, so each call notes its name here
      // when it fulfils. A name that is absent at the end belongs to a call that is still waiting.
      const settled = new Set<string>()
      // map starts the calls one after another without waiting for answers, so the requests
      // overlap. The resulting array keeps the order of the table, and calls[i] belongs to
      // table[i]; the filter below relies on that to leave out the calls that will not settle.
      const calls = table.map(([name]) =>
        untyped(name, probe(name)).then(() => {
          settled.add(name)
        }),
      )
      // Everything that is sent answers; the dropped calls must still be pending after that.
      await Promise.all(calls.filter((_call, i) => signedIn || !table[i][4]))
      // Real time for a mistake to show. The wait above covers just the calls that should answer;
      // a token operation wrongly sent or wrongly resolved while signed out could come in slightly
      // later and would be missed if the check ran at once.
      await new Promise((resolve) => setTimeout(resolve, 30))
      // Recording ends before the checks, so both of them look at the same finished list.
      stop()

      // Both lists follow the order of the table and are compared in one go, so a failure shows
      // each differing row together instead of stopping at the first.
      expect(table.map(([name]) => observe(name, sent, settled))).toEqual(table.map((row) => expected(row, signedIn)))
      // observe() looks only for names in the table, so a stray request carrying some other probe
      // would slip past it. The total catches that: signed in it must equal the length of the
      // table, signed out the number of rows that need no token.
      expect(sent).toHaveLength(table.filter(([, , , , needToken]) => signedIn || !needToken).length)
    })
  })

  it('resolves with the parsed answer, and sends an empty record when given nothing', async () => {
    const { sent, stop } = recordRequests(server)
    // Takes precedence over the handler from beforeEach. Its msg and data differ from the general
    // answer, so the check below proves that this very content reached the caller.
    server.use(http.all('*', () => HttpResponse.json({ status: true, msg: '成功', data: { shopName: 'Lumaq优选' } })))
    // No argument at all, which is a different case from the explicit null in the next test. This
    // operation needs no token, so it is sent without a login.
    const answer = await api.shopConfigV2()
    stop()
    // The caller receives the whole record with status and msg, not just what is inside data.
    expect(answer).toEqual({ status: true, msg: '成功', data: { shopName: 'Lumaq优选' } })
    // Leaving the argument out must still put a JSON object on the wire and not an empty body.
    expect(sent[0].body).toEqual({})
  })

  // The const assertion keeps the three names as literal types, so api[name] is checked against
  // operations that accept null.
  it.each(['myInvite', 'getSubscriptionTmplIds', 'getDistributionOrderSum'] as const)('%s called with null sends null', async (name) => {
    // The operations listed here need a token. Without one the call would not be sent, and the
    // await below would hang until the test times out.
    dbHelper.set('userToken', 'T-catalogue')
    const bodies: string[] = []
    server.use(http.all('*', async ({ request }) => {
      // The body is read as raw text, before any parsing, so the JSON word null can be told from
      // '{}' and from no body at all.
      bodies.push(await request.text())
      return HttpResponse.json({ status: true, msg: '', data: null })
    }))
    await api[name](null)
    // A single entry also shows that the call went out once.
    expect(bodies).toEqual(['null'])
  })

  it('a call passes its options on: a background call never raises the mask', async () => {
    // Installed before the call is made, so that a timer the call starts is already a fake one.
    // Just these two functions are replaced; other clocks and promises keep working normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The empty function merely gives the variable a value for the compiler. The Promise
    // constructor on the next line runs its callback at once and puts the real resolver here
    // before anything can call it.
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The comma expression waits for the gate and then yields the response, which keeps the
    // request open for as long as the test likes. With an immediate answer the request would be
    // over before the clock moved, and a hidden mask would prove nothing.
    server.use(http.all('*', async () => (await gate, HttpResponse.json({ status: true, msg: '', data: '' }))))
    try {
      // Kept as a promise and not awaited here, because it cannot settle until release() runs. The
      // table lists share as needing no token, so it is sent without a login.
      const call = api.share({ client: 2, url: '/pages/share/jump/jump', type: 1, page: 13 }, { background: true })
      // Moves the fake clock on by 2000 ms with the request still unanswered. The async form also
      // lets promise callbacks run between timers, so work that is queued behind a promise gets
      // its turn before the mask is checked.
      await vi.advanceTimersByTimeAsync(2000)
      expect(isRequestMaskShown()).toBe(false)
      // Opened only after the mask has been checked; awaiting the call then lets it finish inside
      // the test and shows that a background call still resolves.
      release()
      await call
    } finally {
      // Placed in finally so that a failed check does not leave the faked setTimeout behind for
      // later tests, whose waits would then never end.
      vi.useRealTimers()
    }
  })

  it('is on every page and component of the app', () => {
    // toBe compares identity, so components must reach the very object that modules import and not
    // a copy. Vue makes globalProperties available on component instances, which is why checking
    // the app object is enough and nothing has to be mounted.
    expect(createLumaqApp().config.globalProperties.$api).toBe(api)
  })
})
