// Affiliate marketplaces: the marketplace list, Taobao, Pinduoduo and JD, and the item snapshots.
// None needs the token, but each carries it when one is stored, so the back end knows the user.
import { op } from './define'
import type {
  AffiliateItem,
  AffiliateListRequest,
  GoodsBillInfo,
  GoodsBillInfoRequest,
  GoodsSnapshot,
  JdPromotionRequest,
  NoRequest,
  NumIidsRequest,
  OpenRequest,
  PddPromotionLink,
  PddRpLinks,
  TpwdRequest,
  UnionEntry,
} from './types'

/**
 * Maps each operation name to its verb, address, dotted back-end name and token flag, with the
 * request and answer types given as type arguments. Those types are erased at run time, so nothing
 * here checks that an answer really has the declared shape. The list and search operations of the
 * three marketplaces share one request type in which only `PageNo` is required; the compiler
 * therefore won't notice a key meant for another marketplace, such as `EliteId` or `FavoritesId`.
 * Answers differ in form: some links come as bare text, others as records or arrays, and
 * `goodsBillBrowsingInfo` returns its item as JSON text that the caller has to parse.
 */
export const affiliateOperations = {
  // Marketplace list and snapshots
  getUnionList: op<{ isShowAll?: boolean }, UnionEntry[]>('post', '/api/Union/GetUnionList', 'union.GetUnionList', false),
  addGoodsBillBrowsing: op<GoodsSnapshot, unknown>('post', '/Api/User/AddGoodsBillBrowsing', 'user.addgoodsbillbrowsing', false),
  goodsBillBrowsingInfo: op<GoodsBillInfoRequest, GoodsBillInfo>('get', '/Api/User/GoodsBillBrowsingInfo', 'user.goodsBillbrowsinginfo', false),

  // Taobao
  tbkDgOptimusMaterial: op<AffiliateListRequest, AffiliateItem[]>('post', '/api/TaoBaoKe/TbkDgOptimusMaterial', 'taobaoke.TbkDgOptimusMaterial', false),
  tbkDgMaterialOptional: op<AffiliateListRequest, AffiliateItem[]>('post', '/api/TaoBaoKe/TbkDgMaterialOptional', 'taobaoke.TbkDgMaterialOptional', false),
  tbkItemInfoGet: op<NumIidsRequest, AffiliateItem[]>('get', '/api/TaoBaoKe/TbkItemInfoGet', 'taobaoke.TbkItemInfoGet', false),
  tbkTpwdCreate: op<TpwdRequest, string>('post', '/api/TaoBaoKe/TbkTpwdCreate', 'taobaoke.TbkTpwdCreate', false),
  tbkSpreadGet: op<OpenRequest, unknown>('get', '/api/TaoBaoKe/TbkSpreadGet', 'taobaoke.TbkSpreadGet', false),

  // Pinduoduo
  getPddDdkGoodsRecommend: op<AffiliateListRequest, AffiliateItem[]>('post', '/api/PinDuoDuoKe/GetPddDdkGoodsRecommend', 'pinduoduoke.GetPddDdkGoodsRecommend', false),
  getPddDdkGoodsSearch: op<AffiliateListRequest, AffiliateItem[]>('post', '/api/PinDuoDuoKe/GetPddDdkGoodsSearch', 'pinduoduoke.GetPddDdkGoodsSearch', false),
  getPddDdkGoodsDetail: op<NumIidsRequest, AffiliateItem[]>('get', '/api/PinDuoDuoKe/GetPddDdkGoodsDetail', 'pinduoduoke.GetPddDdkGoodsDetail', false),
  getPddDdkGoodsPromotionUrlGenerate: op<NumIidsRequest, PddPromotionLink[]>('get', '/api/PinDuoDuoKe/GetPddDdkGoodsPromotionUrlGenerate', 'pinduoduoke.GetPddDdkGoodsPromotionUrlGenerate', false),
  getPddDdkRpPromUrlGenerate: op<NoRequest, PddRpLinks>('get', '/api/PinDuoDuoKe/GetPddDdkRpPromUrlGenerate', 'pinduoduoke.GetPddDdkRpPromUrlGenerate', false),

  // JD
  getJdUnionOpenGoodsJingfenQuery: op<AffiliateListRequest, AffiliateItem[]>('post', '/api/JingDongKe/GetJdUnionOpenGoodsJingfenQuery', 'jingdongke.GetJdUnionOpenGoodsJingfenQuery', false),
  getJdUnionOpenPromotionCommon: op<JdPromotionRequest, string>('post', '/api/JingDongKe/GetJdUnionOpenPromotionCommon', 'jingdongke.GetJdUnionOpenPromotionCommon', false),
}
