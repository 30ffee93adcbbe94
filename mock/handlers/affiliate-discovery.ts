// Fixtures of the discovery tab: the curated Taobao and JD lists, written as sharing material.
// Each list has three pages of ten items, then answers "no more". The Pinduoduo lists of the tab
// are the recommendation channels the home's fixtures answer already.
import type { HttpHandler } from 'msw'
import type { AffiliateItem } from '@/service/catalogue/types'
import { fail, fixturePicture, handle, ok, type FixtureAnswer } from '../util'

type Shape = 'box' | 'bottle' | 'fruit' | 'shirt' | 'bag' | 'device' | 'shoe' | 'cup'

/** One good of a list: its picture shape, price and coupon in yuan, name and selling line. */
type Good = [Shape, number, number, string, string]

interface CuratedList {
  /** digits the item ids of this list start with */
  idBase: number
  shops: string[]
  goods: Good[]
}

/** Pages each curated list has before it answers "no more". */
export const discoveryPages = 3
export const discoveryPageSize = 10

const taobaoLists: Record<number, CuratedList> = {
  // 精选单品
  2017811062: {
    idBase: 640000000000,
    shops: ['雀巢官方旗舰店', '百味零食铺', '家居好物旗舰店', '品质生活馆'],
    goods: [
      ['bottle', 39.9, 20, '云南小粒咖啡三合一100条', '提神不困 上班族必备'],
      ['box', 59.9, 20, '维达抽纸超韧3层100抽*24包', '整箱囤货 一包用一周'],
      ['fruit', 29.9, 10, '正宗赣南脐橙10斤', '现摘现发 酸甜爆汁'],
      ['cup', 45.8, 15, '316不锈钢保温杯500ml', '12小时保温 男女同款'],
      ['box', 69, 30, '三只松鼠每日坚果30袋', '孕妇儿童都能吃 一天一袋'],
      ['bottle', 49.9, 20, '蓝月亮洗衣液3kg*2瓶', '薰衣草香 持久留香'],
      ['shirt', 35, 10, '纯棉短袖T恤男女同款', '不起球不变形 百搭'],
      ['shoe', 89, 40, '老北京布鞋女软底', '妈妈穿了都说舒服'],
      ['device', 79, 30, '无线蓝牙耳机半入耳式', '续航30小时 通话降噪'],
      ['box', 59.9, 15, '东北五常大米10斤', '当季新米 煮饭喷香'],
      ['bag', 49, 20, '帆布斜挎包大容量', '通勤上课都能装'],
      ['bottle', 25.9, 6, '氨基酸洗面奶120g', '温和不紧绷 敏感肌可用'],
    ],
  },
  // 好货专场
  2011817499: {
    idBase: 650000000000,
    shops: ['天猫超市', '美妆集合店', '数码优选店', '收纳生活馆'],
    goods: [
      ['bottle', 99, 50, '玻尿酸补水精华液30ml', '熬夜脸救星 一抹就吸收'],
      ['device', 129, 60, '家用空气炸锅4.5L', '无油也酥脆 懒人神器'],
      ['box', 39.9, 10, '洗衣凝珠52颗家庭装', '一颗搞定一桶衣服'],
      ['cup', 79, 30, '电热水壶304不锈钢1.8L', '5分钟烧开 防干烧'],
      ['shirt', 59, 20, '冰丝阔腿裤女高腰垂感', '显瘦显高 夏天不闷'],
      ['bag', 129, 50, '双肩包男大容量电脑包', '防泼水 出差一包装'],
      ['fruit', 49.9, 15, '新疆和田大红枣2500g', '个大肉厚 自然风干'],
      ['device', 69, 20, '桌面小风扇USB静音', '办公室宿舍都安静'],
      ['box', 89, 30, '收纳箱特大号带轮三件套', '换季衣服一次收好'],
      ['shoe', 159, 60, '小白鞋女透气百搭', '软底不磨脚 配啥都好看'],
    ],
  },
}

const jdLists: Record<number, CuratedList> = {
  // 精选单品
  1045149409: {
    idBase: 100020000000,
    shops: ['京东自营', '京东超市', '京东电器'],
    goods: [
      ['device', 199, 50, '快充充电宝20000毫安', '一充多用 可上飞机'],
      ['bottle', 69.9, 20, '金龙鱼食用油5L', '家用囤货装 炒菜更香'],
      ['box', 129, 40, '伊利纯牛奶250ml*24盒', '早餐一盒 营养满满'],
      ['cup', 299, 100, '多功能电饭煲4L', '预约定时 米饭软糯'],
      ['device', 89, 30, '机械键盘有线青轴', '手感清脆 办公游戏两用'],
      ['bottle', 39.9, 10, '舒肤佳沐浴露1L', '清爽不假滑 全家可用'],
      ['box', 49.9, 15, '心相印卷纸27卷', '加厚四层 柔韧不掉屑'],
      ['shoe', 199, 80, '运动跑步鞋男缓震', '轻便透气 跑步不累'],
      ['bag', 159, 50, '拉杆行李箱20寸', '万向轮静音 登机箱'],
      ['device', 59, 20, '智能手环运动计步', '心率睡眠全天监测'],
    ],
  },
  // 好货专场
  1100472666: {
    idBase: 100030000000,
    shops: ['京东自营', '京东生鲜', '京东家居'],
    goods: [
      ['fruit', 59.9, 20, '烟台红富士苹果5kg', '脆甜多汁 产地直发'],
      ['device', 399, 100, '扫地机器人家用', '扫拖一体 自动回充'],
      ['box', 99, 30, '乳胶枕头一对装', '护颈助眠 透气不闷'],
      ['cup', 129, 40, '不粘锅炒锅32cm', '少油烟 燃气电磁通用'],
      ['shirt', 99, 30, '速干运动套装男', '吸汗透气 健身跑步'],
      ['bottle', 79, 25, '洗洁精家庭装4瓶', '去油不伤手 果蔬可洗'],
      ['box', 169, 60, '四件套纯棉床上用品', '亲肤柔软 不起球'],
      ['device', 249, 80, '电动牙刷声波软毛', '5档模式 续航60天'],
      ['bag', 69, 20, '户外折叠椅便携', '钓鱼露营随手带'],
      ['fruit', 39.9, 10, '海南金煌芒果5斤', '香甜软糯 个大核小'],
    ],
  },
}

const cents = (yuan: number) => Math.round(yuan * 100)
const yuanText = (c: number) => (c / 100).toFixed(2).replace(/\.?0+$/, '')
const saleCounts = [268, 1580, 4299, 9999, 10000, 10001, 18650, 36800, 88888, 152300]
// 2026-03-01 08:00 Beijing time, in Unix seconds.
const firstStart = 1772323200

/** Three to six pictures of the item's own shape (the sixth of another angle). */
function pictures(shape: Shape, count: number, offset: number): Array<{ smallpic: string }> {
  return Array.from({ length: count }, (_, n) => ({
    smallpic: fixturePicture(`goods/${n < 5 ? shape : 'box'}-${((n + offset) % 5) + 1}.png`),
  }))
}

function materialItem(list: CuratedList, marketplace: 'taobao' | 'jd', pageNo: number, index: number, signedIn: boolean): AffiliateItem {
  const at = (pageNo - 1) * discoveryPageSize + index
  const [shape, price, coupon, name, line] = list.goods[at % list.goods.length]
  const end = Math.max(100, cents(price) - cents(coupon))
  const itemid = String(list.idBase + at + 1)
  // The back end knows the user by the token: signed in, their own rebate; else only the highest.
  const highest = Math.round(end * 0.06)
  const own = signedIn ? (at % 4 === 0 ? highest : Math.round(highest * 0.6)) : 0
  const start = firstStart + at * 3600
  const smallimages = pictures(shape, 3 + (at % 4), at)
  const shop = list.shops[at % list.shops.length]
  const item: AffiliateItem = {
    itemid,
    itemtitle: `【券后${yuanText(end)}】${name} ${line}`,
    itempic: smallimages[0].smallpic,
    itemprice: yuanText(cents(price)),
    itemendprice: yuanText(end),
    couponmoney: yuanText(cents(coupon)),
    couponurl:
      marketplace === 'taobao'
        ? `//uland.taobao.com/coupon/edetail?e=ZGlzY292ZXJ5XzE%3D&pid=mm_lumaq_01&itemId=${itemid}`
        : `https://coupon.m.jd.com/coupons/show.action?key=lumaq${itemid}&roleId=${at + 1}`,
    tkmoney: yuanText(own),
    tkmoneys: yuanText(highest),
    itemsale: saleCounts[at % saleCounts.length],
    itemdesc: `${line}，领券立减${yuanText(cents(coupon))}元`,
    starttime: String(start),
    endtime: String(start + 7 * 86400),
    shoptitle: shop,
    shopname: shop,
    smallimages,
  }
  if (marketplace === 'taobao') item.shoptype = at % 3 === 0 ? 1 : 0
  else item.materialurl = `https://item.jd.com/${itemid}.html`
  return item
}

function listPage(list: CuratedList, marketplace: 'taobao' | 'jd', pageNo: unknown, signedIn: boolean): FixtureAnswer {
  const n = Number(pageNo)
  if (!Number.isInteger(n) || n < 1 || n > discoveryPages) return fail('没有更多数据了', [])
  return ok(Array.from({ length: discoveryPageSize }, (_, i) => materialItem(list, marketplace, n, i, signedIn)))
}

const lookup: Array<{ list: CuratedList; marketplace: 'taobao' | 'jd' }> = [
  ...Object.values(taobaoLists).map((list) => ({ list, marketplace: 'taobao' as const })),
  ...Object.values(jdLists).map((list) => ({ list, marketplace: 'jd' as const })),
]

/** A Taobao item of the curated lists by its id, as the marketplace's detail describes it. */
export function curatedTaobaoDetail(id: string | null): AffiliateItem | null {
  const n = Number(id)
  for (const { list, marketplace } of lookup) {
    const at = n - list.idBase - 1
    if (marketplace !== 'taobao' || !Number.isInteger(at) || at < 0 || at >= discoveryPages * discoveryPageSize) continue
    const item = materialItem(list, marketplace, Math.floor(at / discoveryPageSize) + 1, at % discoveryPageSize, false)
    // The back end's rebates for a signed-out user: the highest, none of their own.
    return { ...item, tkmoney: 0 }
  }
  return null
}

// The same operations carry other pages' lists too: a request whose ids are not these lists'
// passes on to the next handler.
export const handlers: HttpHandler[] = [
  handle('tbkDgOptimusMaterial', ({ body, token }) => {
    const list = Number(body.MaterialId) === 31539 ? taobaoLists[Number(body.FavoritesId)] : undefined
    return list ? listPage(list, 'taobao', body.PageNo, token !== '') : undefined
  }),
  handle('getJdUnionOpenGoodsJingfenQuery', ({ body, token }) => {
    const list = Number(body.EliteId) === 1001 ? jdLists[Number(body.FavoritesId)] : undefined
    return list ? listPage(list, 'jd', body.PageNo, token !== '') : undefined
  }),
]
