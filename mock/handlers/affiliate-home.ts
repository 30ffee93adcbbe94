// Fixtures of the affiliate home: the Pinduoduo feeds per column, the hot-sales channel list, the
// home adverts (banners and icon menu) and the notices. Every list is built from a fixed seed, so
// a page of a feed answers the same items every time.
import type { HttpHandler } from 'msw'
import type { AdvertEntry, AffiliateItem, NoticeEntry } from '@/service/catalogue/types'
import { apiHandler, fail, fixturePicture, ok } from '../util'
import { keepPddItems } from '../fixtures/affiliate/pddItems'

type Shape = 'box' | 'bottle' | 'fruit' | 'shirt' | 'bag' | 'device' | 'shoe' | 'cup'

interface Column {
  name: string
  /** Pages the feed has before it answers "no more". */
  pages: number
  /** Each title with the picture drawn for it. */
  titles: Array<[Shape, string]>
  shops: string[]
}

const columns: Record<number, Column> = {
  0: {
    name: '首页',
    pages: 15,
    titles: [
      ['box', '【100抽*12包】原木抽纸家用实惠装卫生纸巾餐巾纸'],
      ['box', '三只松鼠每日坚果30袋混合果仁孕妇零食大礼包'],
      ['bottle', '蓝月亮深层洁净洗衣液3kg*2瓶 薰衣草香持久留香'],
      ['fruit', '正宗赣南脐橙10斤当季新鲜水果橙子整箱包邮'],
      ['bottle', '云南小粒咖啡速溶三合一咖啡粉提神100条装'],
      ['cup', '加厚不锈钢保温杯男女学生316大容量便携水杯'],
      ['shirt', '夏季冰丝短袖T恤男宽松纯色半袖体恤衫潮流'],
      ['shoe', '老北京布鞋女软底防滑透气一脚蹬妈妈鞋'],
      ['device', '无线蓝牙耳机半入耳式降噪超长续航适用苹果华为'],
      ['box', '东北五常大米10斤新米稻花香长粒香米'],
    ],
    shops: ['家居好物旗舰店', '百味零食铺', '鲜果源头直发', '品质生活馆', '数码优选店'],
  },
  11: {
    name: '美食',
    pages: 6,
    titles: [
      ['box', '螺蛳粉广西柳州正宗特产330g*5袋酸辣粉速食'],
      ['box', '手撕面包整箱早餐蛋糕点心零食小吃2斤装'],
      ['fruit', '新疆和田大红枣一级骏枣干果2500g特产'],
      ['box', '内蒙古风干牛肉干手撕超干500g休闲零食'],
      ['box', '自热小火锅麻辣方便速食懒人火锅6盒'],
      ['fruit', '陕西洛川红富士苹果新鲜水果10斤脆甜'],
      ['box', '黑芝麻丸九蒸九晒无添加蔗糖孕妇零食'],
      ['fruit', '柠檬片泡水冷冻干燥蜂蜜柠檬干片罐装'],
    ],
    shops: ['百味零食铺', '鲜果源头直发', '西北特产馆'],
  },
  10: {
    name: '居家',
    pages: 6,
    titles: [
      ['box', '洗衣凝珠留香珠持久留香家庭装52颗'],
      ['box', '一次性洗脸巾纯棉加厚洁面巾抽取式6包'],
      ['bottle', '厨房油污清洁剂强力去油抽油烟机清洗剂'],
      ['box', '家用垃圾袋加厚手提式背心式100只装'],
      ['box', '竹纤维抹布不沾油洗碗布厨房吸水毛巾10条'],
      ['box', '收纳箱塑料特大号衣服整理箱带轮三件套'],
      ['bottle', '卫生间除霉剂墙体瓷砖去霉斑清洁啫喱'],
    ],
    shops: ['家居好物旗舰店', '洁净日用专营店', '收纳生活馆'],
  },
  4: {
    name: '美妆',
    pages: 6,
    titles: [
      ['box', '玻尿酸补水保湿面膜女清洁收缩毛孔30片'],
      ['bottle', '氨基酸洗面奶男女控油祛痘深层清洁温和'],
      ['bottle', '哑光雾面口红持久不掉色显白平价学生款'],
      ['bottle', '素颜霜懒人遮瑕保湿隔离妆前乳50g'],
      ['bottle', '卸妆水眼唇脸三合一温和无刺激500ml'],
      ['bottle', '烟酰胺身体乳全身保湿滋润香体持久留香'],
      ['bottle', '防晒霜SPF50+户外军训隔离紫外线清爽'],
    ],
    shops: ['美妆集合店', '肌肤之源旗舰店', '彩妆小铺'],
  },
  1: {
    name: '女装',
    pages: 6,
    titles: [
      ['shirt', '法式复古碎花连衣裙女夏季收腰显瘦长裙'],
      ['shirt', '冰丝阔腿裤女高腰垂感宽松直筒拖地裤'],
      ['shirt', '纯棉白色T恤女短袖宽松百搭打底衫'],
      ['shirt', '针织开衫外套女薄款防晒空调衫披肩'],
      ['shirt', '高腰牛仔短裤女夏宽松a字显瘦热裤'],
      ['shirt', '雪纺衬衫女设计感小众泡泡袖上衣'],
    ],
    shops: ['轻语女装', '衣橱时光', '棉麻小筑'],
  },
  9: {
    name: '母婴',
    pages: 6,
    titles: [
      ['box', '婴儿纸尿裤超薄透气拉拉裤L码100片'],
      ['box', '宝宝湿巾手口专用加厚80抽*10包'],
      ['bottle', '婴儿洗衣液宝宝专用酵素去渍1L*3瓶'],
      ['bottle', '儿童吸管杯幼儿园水杯防摔宝宝学饮杯'],
      ['box', '孕妇枕护腰侧睡枕托腹U型枕头'],
      ['shirt', '新生儿纯棉和尚服四季婴儿衣服套装'],
    ],
    shops: ['贝贝母婴专营店', '宝宝乐园', '暖心孕婴馆'],
  },
  2: {
    name: '男装',
    pages: 6,
    titles: [
      ['shirt', '纯棉短袖T恤男夏季圆领宽松体恤上衣'],
      ['shirt', '冰丝休闲裤男夏季薄款宽松直筒长裤'],
      ['shirt', 'polo衫男短袖翻领商务休闲上衣'],
      ['shirt', '工装短裤男夏季宽松五分裤运动'],
      ['shirt', '防晒衣男夏季轻薄透气冰丝外套'],
      ['shirt', '牛仔裤男修身小脚弹力百搭长裤'],
    ],
    shops: ['型男衣社', '简约男装馆', '都市绅士'],
  },
  6: {
    name: '鞋包配饰',
    pages: 6,
    titles: [
      ['shoe', '小白鞋女百搭透气帆布鞋学生板鞋'],
      ['shoe', '老爹鞋男增高运动休闲鞋跑步鞋'],
      ['bag', '斜挎包女大容量通勤单肩包帆布包'],
      ['bag', '双肩包男大容量旅行电脑背包学生书包'],
      ['bag', '真皮腰带男自动扣商务皮带'],
      ['bag', '防晒遮阳帽女夏季空顶鸭舌帽'],
    ],
    shops: ['步履轻盈鞋馆', '包包小站', '配饰优品'],
  },
  8: {
    name: '儿童',
    pages: 6,
    titles: [
      ['box', '儿童积木拼装玩具益智大颗粒男女孩'],
      ['box', '儿童绘画套装水彩笔48色小学生画笔'],
      ['shoe', '儿童滑板车1-3-6岁闪光轮溜溜车'],
      ['device', '点读笔早教机幼儿启蒙学习机'],
      ['shirt', '儿童防晒衣男童女童夏季薄款外套'],
    ],
    shops: ['童趣玩具店', '启蒙早教馆', '小童衣橱'],
  },
  12: {
    name: '数码家电',
    pages: 6,
    titles: [
      ['device', '快充数据线type-c充电线适用华为小米1米'],
      ['device', '桌面小风扇USB静音便携宿舍办公室'],
      ['cup', '家用空气炸锅大容量多功能电炸锅'],
      ['device', '蓝牙音箱小型便携户外低音炮'],
      ['device', '手机支架桌面懒人直播平板支撑架'],
      ['cup', '电热水壶家用304不锈钢烧水壶1.8L'],
    ],
    shops: ['数码优选店', '小家电专营', '智能生活馆'],
  },
  3: {
    name: '内衣',
    pages: 4,
    titles: [
      ['shirt', '无痕内衣女无钢圈小胸聚拢文胸套装'],
      ['box', '纯棉内裤女中腰抗菌裆5条装'],
      ['box', '男士内裤冰丝平角裤透气4条装'],
      ['shirt', '莫代尔睡衣女夏季短袖家居服套装'],
      ['box', '船袜女纯棉浅口隐形袜10双装'],
    ],
    shops: ['贴心内衣馆', '棉柔家居服'],
  },
  17: {
    name: '运动户外',
    pages: 4,
    titles: [
      ['bag', '瑜伽垫加厚加宽防滑健身垫家用'],
      ['box', '跳绳健身减肥运动专业计数钢丝绳'],
      ['bag', '户外折叠椅便携钓鱼椅露营凳子'],
      ['bottle', '运动水壶大容量健身水杯带吸管'],
      ['shirt', '速干T恤男跑步运动短袖透气'],
    ],
    shops: ['运动之家', '户外探索者'],
  },
}

/** A small deterministic generator (mulberry32), so a page answers the same items on every call. */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const cents = (yuan: number) => Math.round(yuan * 100)
const yuanText = (c: number) => (c / 100).toFixed(2).replace(/\.?0+$/, '')
const saleCounts = [356, 1288, 4620, 8450, 9999, 10000, 10001, 12345, 19999, 36800, 56780, 123456]
const signChars = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'

function makeItem(columnId: number, pageNo: number, index: number, signedIn: boolean, keyword = ''): AffiliateItem {
  const column = columns[columnId] ?? columns[0]
  const rand = seeded(columnId * 100003 + pageNo * 997 + index * 31 + 7)
  const [shape, title] = column.titles[(pageNo * 7 + index) % column.titles.length]
  const picture = (n: number) => fixturePicture(`goods/${shape}-${((index + n + pageNo) % 5) + 1}.png`)
  const price = cents(9.9 + Math.floor(rand() * 190) + [0, 0.9, 0.5, 0.8][index % 4])
  const coupon = cents([3, 5, 10, 15, 20][Math.floor(rand() * 5)])
  const end = Math.max(100, price - coupon)
  // The back end knows the user by the token: signed in, the user's own rebate; otherwise only
  // the highest one it could bring.
  const highest = cents(0.5 + rand() * 12)
  const own = signedIn ? (index % 5 === 0 ? highest : Math.round(highest * 0.6)) : 0
  const sign = Array.from({ length: 20 }, () => signChars[Math.floor(rand() * signChars.length)]).join('')
  const itemid = String(300000000000 + columnId * 1000000 + pageNo * 1000 + index)
  const start = 1767225600 + pageNo * 86400
  return {
    itemid,
    itemtitle: keyword ? `${keyword} ${title}` : title,
    itempic: picture(0),
    itemprice: yuanText(price),
    itemendprice: yuanText(end),
    couponmoney: yuanText(coupon),
    couponurl: `https://coupon.fixture.test/pdd/${itemid}`,
    tkmoney: index % 7 === 3 ? 0 : yuanText(own),
    tkmoneys: yuanText(highest),
    itemsale: saleCounts[(index + pageNo * 3) % saleCounts.length],
    itemdesc: `${column.name}精选好物，券后仅需${yuanText(end)}元，限时抢购`,
    starttime: String(start),
    endtime: String(start + 7 * 86400),
    shoptype: 0,
    shoptitle: column.shops[index % column.shops.length],
    shopname: column.shops[index % column.shops.length],
    smallimages: [0, 1, 2].map((n) => ({ smallpic: picture(n) })),
    goodssign: sign,
  }
}

/** The page size the feeds use when a request names none. */
export const defaultFeedPageSize = 30

function feedPage(columnId: number, pageNo: number, size: number, signedIn: boolean, keyword = '') {
  const column = columns[columnId] ?? columns[0]
  if (!Number.isInteger(pageNo) || pageNo < 1 || pageNo > column.pages) return fail('没有更多数据了', [])
  return ok(keepPddItems(Array.from({ length: size }, (_, i) => makeItem(columnId in columns ? columnId : 0, pageNo, i, signedIn, keyword))))
}

function numberOf(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && value !== '' && value !== null ? n : fallback
}

export const homeBanners: AdvertEntry[] = [
  { name: '拼多多百亿补贴', imageUrl: fixturePicture('banner-1.png'), val: 'pinduoduo', appId: '', path: '', appLink: '' },
  { name: '夏日清凉节', imageUrl: fixturePicture('banner-2.png'), val: '/pages/cps/index/list?title=夏日清凉节&type=9', appId: '', path: '', appLink: '' },
  { name: '数码焕新季', imageUrl: fixturePicture('banner-3.png'), val: '/pages/cps/index/tuiguang?cid=12', appId: '', path: '', appLink: '' },
  { name: '鲜果到家', imageUrl: fixturePicture('banner-4.png'), val: 'https://www.fixture.test/activity/fresh', appId: '', path: '', appLink: '' },
]

export const homeMenu: AdvertEntry[] = [
  ['热门推荐', 'remen'],
  ['淘宝', 'taobao'],
  ['拼多多', 'pinduoduo'],
  ['京东', 'jingdong'],
  ['大额券', 'daequan'],
  ['美团外卖', 'meituanwaimai'],
  ['饿了么', 'eleme'],
  ['美妆精选', 'jinxuanmeizhuan'],
  ['聚划算', 'juhuasuan'],
  ['新鲜水果', 'xinxianshuiguo'],
].map(([name, val], i) => ({ name, imageUrl: fixturePicture(`menu-${i + 1}.png`), val, appId: '', path: '', appLink: '' }))

export const homeNotices: NoticeEntry[] = [
  { id: 11, title: '新人专享：首单领券立减，下单即返现' },
  { id: 12, title: '会员升级后返利最高可提升50%' },
  { id: 13, title: '端午活动：拼多多百亿补贴限时开抢' },
  { id: 14, title: '返利到账提醒：确认收货后7天内结算' },
  { id: 15, title: '客服时间调整为每日9:00-22:00' },
]

export const handlers: HttpHandler[] = [
  apiHandler('/api/PinDuoDuoKe/GetPddDdkGoodsSearch', 'pinduoduoke.GetPddDdkGoodsSearch', ({ body, token }) => {
    const keyword = typeof body.KeyWords === 'string' ? body.KeyWords.trim() : ''
    return feedPage(numberOf(body.ColumnId, 0), numberOf(body.PageNo, 1), numberOf(body.PageSize, defaultFeedPageSize), !!token, keyword)
  }),
  apiHandler('/api/PinDuoDuoKe/GetPddDdkGoodsRecommend', 'pinduoduoke.GetPddDdkGoodsRecommend', ({ body, token }) => {
    // Channel lists draw on the home column with a channel-specific seed, each channel starting
    // at other titles.
    const channel = numberOf(body.ChannelType, 1)
    const pageNo = numberOf(body.PageNo, 1)
    if (pageNo < 1 || pageNo > 5) return fail('没有更多数据了', [])
    const size = numberOf(body.PageSize, defaultFeedPageSize)
    return ok(keepPddItems(Array.from({ length: size }, (_, i) => makeItem(0, pageNo + channel * 21, i, !!token))))
  }),
  apiHandler('/Api/Advert/GetPositionIdsList', 'advert.getPositionIdsList', ({ body }) => {
    const ids = Array.isArray(body.id) ? body.id.map(Number) : []
    const data: Record<string, AdvertEntry[]> = {}
    if (ids.includes(4)) data.pId4 = homeBanners.map((entry) => ({ ...entry }))
    if (ids.includes(5)) data.pId5 = homeMenu.map((entry) => ({ ...entry }))
    return ok(data)
  }),
  apiHandler('/Api/Notice/NoticeList', 'notice.noticeList', ({ body }) => {
    const limit = numberOf(body.limit, 10)
    const pageNo = numberOf(body.page, 1)
    return ok(homeNotices.slice((pageNo - 1) * limit, pageNo * limit))
  }),
]
