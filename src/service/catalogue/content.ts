// Adverts, notices, articles, messages, page configuration, forms, lottery and sharing.
import { op } from './define'
import type {
  AdvertEntry,
  AdvertPositions,
  ArticleListAnswer,
  ArticleListRequest,
  ArticleRecord,
  ArticleTypeWithArticles,
  FormRecord,
  FormSubmitRequest,
  IdRequest,
  NoticeEntry,
  OpenRequest,
  PageConfig,
  PageRequest,
  ShareRequest,
  ShareTarget,
  SliderRequest,
} from './types'

/**
 * Each entry is plain data built by `op`, and nothing is sent from here. The catalogue index
 * spreads this table in with the others, so a key becomes the operation's name and must be unique:
 * a same key in a later spread, such as the affiliate or business table, would silently replace
 * it. The type arguments exist only at compile time; `noticeInfo` takes an `IdRequest` and
 * resolves with an `ApiAnswer` whose `data` is an `ArticleRecord`. Path and method tag are
 * separate literals that can't be derived from each other: `messageDetail` pairs
 * "GetWeChatMessage" with "getweixinmessage", and the lottery tags use hyphens. Only the lottery
 * entries set `needToken`; `share` instead accepts an optional token in its body.
 */
export const contentOperations = {
  // Adverts, notices, articles and pages
  slider: op<SliderRequest, AdvertEntry[]>('post', '/Api/Advert/GetAdvertList', 'advert.getAdvertList', false),
  advert: op<{ codes: string }, unknown>('post', '/Api/Advert/GetPositionList', 'advert.getPositionList', false),
  advertpids: op<{ id: number[] }, AdvertPositions>('post', '/Api/Advert/GetPositionIdsList', 'advert.getPositionIdsList', false),
  notice: op<PageRequest, NoticeEntry[]>('post', '/Api/Notice/NoticeList', 'notice.noticeList', false),
  noticeInfo: op<IdRequest, ArticleRecord>('post', '/Api/Notice/NoticeInfo', 'notice.noticeInfo', false),
  articleInfo: op<IdRequest, ArticleRecord>('post', '/Api/Article/GetArticleDetail', 'articles.getArticleDetail', false),
  articleList: op<ArticleListRequest, ArticleListAnswer>('post', '/Api/Article/GetArticleList', 'articles.getArticleList', false),
  articleTypeIds: op<{ id: number[] }, ArticleTypeWithArticles[]>('post', '/Api/Article/GetArticleTypeIds', 'articles.getArticleTypeIds', false),
  messageDetail: op<IdRequest, ArticleRecord>('post', '/Api/Articles/GetWeChatMessage', 'articles.getweixinmessage', false),
  getPageConfig: op<{ code: string }, PageConfig>('post', '/Api/Page/GetPageConfig', 'pages.getpageconfig', false),
  getFormDetial: op<{ id: number }, FormRecord>('post', '/Api/Form/GetFormDetial', 'form.getformdetial', false),
  addSubmitForm: op<FormSubmitRequest, unknown>('post', '/Api/Form/AddSubmit', 'form.addsubmit', false),
  lotteryConfig: op<OpenRequest, unknown>('post', '/Api/Lottery/GetLotteryConfig', 'lottery-api-getLotteryConfig', true),
  lottery: op<OpenRequest, unknown>('post', '/Api/Lottery/Lottery', 'lottery-api-lottery', true),
  myLottery: op<OpenRequest, unknown>('post', '/Api/Lottery/LotteryLog', 'lottery-api-lotteryLog', true),

  // Sharing
  share: op<ShareRequest, string>('post', '/Api/User/Share', 'user.share', false),
  deshare: op<{ code: string }, ShareTarget>('post', '/Api/User/deshare', 'user.deshare', false),
  createPoster: op<OpenRequest, unknown>('post', '/Api/User/GetPoster', 'user.getposter', false),
  createShareUrl: op<OpenRequest, unknown>('post', '/Api/User/ShareUrl', 'user.shareurl', false),
  getInviteQRCode: op<OpenRequest, unknown>('post', '/Api/Store/GetInviteQrCode', 'store.getinviteqrcode', false),
}
