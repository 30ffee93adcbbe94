import type { HttpHandler } from 'msw'
import type { AreaNode, ShopConfig, UnionEntry } from '@/service/records'
import { apiHandler, fixturePicture, ok } from '../util'

/** The shop configuration the fixture back end answers at launch. */
export const shopConfigFixture: ShopConfig = {
  shopName: 'Lumaq优选',
  shopLogo: '/static/images/logo/logo.png',
  shopBeian: '沪ICP备2023018876号-1',
  shopMobile: '400-820-6618',
  entId: 'https://kf.lumaq.example/chat?kfid=kf0001',
  corpId: '',
  shareTitle: 'Lumaq优选：领券下单，购物还能返现',
  shareImage: fixturePicture('banner-1.png'),
  reshipCoordinate: '31.230416,121.473701',
  userAgreementId: 11,
  privacyPolicyId: 12,
  userDelAccId: 13,
  aboutArticleId: 14,
  showCaptchaSwitch: 1,
  orderCancelTime: 30,
  storeSwitch: 1,
  invoiceSwitch: 1,
  pointSwitch: 1,
  goodsStocksWarn: 5,
  imageMax: 5,
  cateStyle: 3,
  toCashMoneyLow: 10,
  toCashMoneyRate: 0.6,
  showStoreBalanceRechargeSwitch: 1,
  openDistribution: 1,
  isOpenCustomer: 1,
  isShowCustomerPortal: 1,
  showInviter: 1,
  showStoresSwitch: 1,
  customerLinkMan: '周经理',
  customerMobile: '13916580427',
  customerNotes: '<p>企业客户开通后，可按公司协议价采购，订单经上级审批后发货。</p>',
  customerAgreement: '<p>本协议由贵司与Lumaq优选共同遵守，采购价格以双方确认的协议价为准。</p>',
  distributionStore: 1,
}

function districts(entries: Array<[number, string]>): AreaNode[] {
  return entries.map(([value, label]) => ({ value, label }))
}

/** A few provinces with their cities and districts, ids as the national region codes. */
export const areaTreeFixture: AreaNode[] = [
  {
    value: 110000,
    label: '北京市',
    children: [
      {
        value: 110100,
        label: '北京市',
        children: districts([
          [110101, '东城区'],
          [110102, '西城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ]),
      },
    ],
  },
  {
    value: 310000,
    label: '上海市',
    children: [
      {
        value: 310100,
        label: '上海市',
        children: districts([
          [310101, '黄浦区'],
          [310104, '徐汇区'],
          [310105, '长宁区'],
          [310115, '浦东新区'],
        ]),
      },
    ],
  },
  {
    value: 330000,
    label: '浙江省',
    children: [
      {
        value: 330100,
        label: '杭州市',
        children: districts([
          [330102, '上城区'],
          [330106, '西湖区'],
          [330108, '滨江区'],
          [330110, '余杭区'],
        ]),
      },
      {
        value: 330200,
        label: '宁波市',
        children: districts([
          [330203, '海曙区'],
          [330212, '鄞州区'],
        ]),
      },
    ],
  },
  {
    value: 440000,
    label: '广东省',
    children: [
      {
        value: 440100,
        label: '广州市',
        children: districts([
          [440104, '越秀区'],
          [440105, '海珠区'],
          [440106, '天河区'],
        ]),
      },
      {
        value: 440300,
        label: '深圳市',
        children: districts([
          [440304, '福田区'],
          [440305, '南山区'],
          [440306, '宝安区'],
        ]),
      },
    ],
  },
  {
    value: 510000,
    label: '四川省',
    children: [
      {
        value: 510100,
        label: '成都市',
        children: districts([
          [510104, '锦江区'],
          [510105, '青羊区'],
          [510107, '武侯区'],
        ]),
      },
    ],
  },
]

/** The three marketplaces, in the order the tab bars show them. */
export const unionListFixture: UnionEntry[] = [
  { key: 1, name: '拼多多' },
  { key: 0, name: '淘宝' },
  { key: 2, name: '京东' },
]

export const handlers: HttpHandler[] = [
  apiHandler('/Api/Common/GetConfigV2', 'common.shopConfigV2', () => ok(structuredClone(shopConfigFixture))),
  apiHandler('/Api/Common/GetAreas', 'user.getarealist', () => ok(structuredClone(areaTreeFixture))),
  apiHandler('/api/Union/GetUnionList', 'union.GetUnionList', () => ok(unionListFixture.map((entry) => ({ ...entry })))),
]
