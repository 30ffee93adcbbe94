import type { HttpHandler } from 'msw'
import type { ArticleTypeWithArticles } from '@/service/catalogue/types'
import type { UserInfo } from '@/service/records'
import { apiHandler, ok } from '../util'

// Article groups of the shop's help centre, by group id: 9 holds the service promises, 4 to 8 the
// link columns of the footer.
const articleGroups: Record<number, ArticleTypeWithArticles> = {
  4: {
    name: '新手指南',
    articles: [
      { id: 401, title: '注册与登录', coverImage: '' },
      { id: 402, title: '购物流程', coverImage: '' },
    ],
  },
  5: {
    name: '配送方式',
    articles: [
      { id: 501, title: '配送范围与时效', coverImage: '' },
      { id: 502, title: '运费说明', coverImage: '' },
    ],
  },
  6: {
    name: '支付方式',
    articles: [
      { id: 601, title: '微信支付', coverImage: '' },
      { id: 602, title: '余额支付', coverImage: '' },
    ],
  },
  7: {
    name: '售后服务',
    articles: [
      { id: 701, title: '退换货政策', coverImage: '' },
      { id: 702, title: '发票说明', coverImage: '' },
    ],
  },
  8: {
    name: '关于我们',
    articles: [
      { id: 801, title: '公司简介', coverImage: '' },
      { id: 802, title: '联系我们', coverImage: '' },
    ],
  },
  9: {
    name: '服务保障',
    articles: [
      { id: 901, title: '正品保障', coverImage: '' },
      { id: 902, title: '七天无理由退货', coverImage: '' },
      { id: 903, title: '极速发货', coverImage: '' },
    ],
  },
}

/** The ordinary member: every fixture token but the enterprise buyer's signs in as this one (mock/handlers/member.ts). */
export const fixtureUser: UserInfo = {
  id: 10086,
  nickName: '林小满',
  avatarImage: '/static/images/logo/logo.png',
  mobile: '13800138000',
  sex: 2,
  birthday: '1995-06-18 00:00:00',
  passWord: true,
  gradeName: '黄金会员',
  point: 1280,
  balance: 356.5,
  footPrintCount: 23,
  userCouponCount: 4,
  collectionCount: 9,
  customerCompany: null,
}

export const handlers: HttpHandler[] = [
  apiHandler('/Api/Article/GetArticleTypeIds', 'articles.getArticleTypeIds', ({ body }) => {
    const ids = Array.isArray(body.id) ? body.id.map(Number) : []
    return ok(ids.flatMap((id) => (articleGroups[id] ? [articleGroups[id]] : [])))
  }),
]
