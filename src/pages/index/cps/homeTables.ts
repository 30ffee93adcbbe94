// The affiliate home's fixed tables: the category tabs with their column and material ids, the
// sub-category grids and the promotion tiles. The ids go to the back end unchanged.
import { apiFilesUrl } from '@/service/constants'
import { marketplaceLogos } from '@/components/brindo-cps/types'
import { firstHomeCategory } from './homeFeedRequest'

/** One sub-category tile: the label is also the word handed to the category search. */
export interface SubCategoryTile {
  son_name: string
  imgurl: string
}

export interface HomeCategory {
  name: string
  /** The category's column number at the back end (spelled so): `ColumnId` of the feed. */
  positon: number
  /** The Pinduoduo material id of the feed; two tabs send none. */
  MaterialId?: string
  banner: SubCategoryTile[]
}

// The tile pictures are outside content; these placeholders ship with the app and can be swapped
// for the real addresses here.
const tileBase = `${import.meta.env.BASE_URL}static/images/cps/subcategory/`
function tiles(positon: number, names: string): SubCategoryTile[] {
  return names.split(',').map((son_name, i) => ({ son_name, imgurl: `${tileBase}${positon}-${i + 1}.png` }))
}

export const homeCategories: readonly HomeCategory[] = [
  firstHomeCategory,
  { name: '美食', positon: 11, MaterialId: '27451', banner: tiles(11, '干果,干货,速食,零食,饮料,酒水,土鸡蛋,大米,大闸蟹,新鲜水果') },
  { name: '居家', positon: 10, MaterialId: '27798', banner: tiles(10, '卫生巾,卷纸,抽纸,洗手液,洗衣液,牙膏,沐浴露,洗发水,清洁剂,牙刷') },
  { name: '美妆', positon: 4, MaterialId: '27453', banner: tiles(4, '卸妆,唇膏,洗面奶,眼线,眼霜,睫毛膏,纤体,腮红,面膜,面霜') },
  { name: '女装', positon: 1, MaterialId: '27448', banner: tiles(1, '妈妈装,T恤,一字肩,卫衣,夹克,棉服,毛呢,牛仔,皮衣,短外套') },
  { name: '母婴', positon: 9, MaterialId: '27454', banner: tiles(9, '奶嘴,奶瓶,婴儿床,婴儿抱被,学步车,推车,新生儿,睡袋,纸尿布,连体睡衣') },
  { name: '男装', positon: 2, MaterialId: '13372', banner: tiles(2, '马甲,呢大衣,夹克,棉衣,棒球服,牛仔外套,皮衣,羽绒服,西装,风衣') },
  {
    name: '鞋包配饰',
    positon: 6,
    MaterialId: '13370',
    banner: tiles(
      6,
      '帆布鞋,板鞋,网布鞋,豆豆鞋,男运动鞋,女运动鞋,高跟鞋,中跟鞋,乐福鞋,低跟鞋,单肩包,小方包,斜挎包,水桶包,手提包,旅行箱,钱包,双肩包,波士顿包,贝壳包,贝雷帽,针织帽,鸭舌帽,真皮腰带,腰带,触屏手套,雨伞,真丝围巾,羊毛围巾,羊绒围巾',
    ),
  },
  { name: '儿童', positon: 8, banner: tiles(8, '描红本,早教机,自行车,学习用品,户外玩具,积木,亲子玩具,玩具,亲子装,女童外套') },
  {
    name: '数码家电',
    positon: 12,
    banner: tiles(12, '保护壳,耳机,苹果配件,鼠标键盘,无人机,电脑主机,音响,加湿器,取暖器,吸尘器,扫地机器人,榨汁机,烤箱,电热毯,电饭锅,空气净化器,豆浆机'),
  },
  { name: '内衣', positon: 3, MaterialId: '13373', banner: [] },
  { name: '运动户外', positon: 17, MaterialId: '13376', banner: [] },
]

/** The tabs the identity choice selects: 男装 for 1, 女装 for 2. */
export const genderTabs: Readonly<Record<1 | 2, number>> = { 1: 6, 2: 4 }

export interface PromotionTile {
  title: string
  tag?: string
  subtitle: string
  pictures: string[]
  /** The `toNavList` key. */
  key: string | number
}

const homePicture = (name: string) => `${apiFilesUrl}/static/images/cps/home/${name}`

export const promotionTiles: readonly PromotionTile[] = [
  { title: '爆款美食', tag: '网红美食', subtitle: '刷新超低折扣价', pictures: [homePicture('suiguo.png')], key: 'meishi' },
  { title: '每日上新', tag: '售完为止', subtitle: '热卖好货数量有限', pictures: [homePicture('tupian.png'), homePicture('tupian3.png')], key: 'meirishangxin' },
  { title: '精选美妆', subtitle: 'Oh My God 买它', pictures: [homePicture('tupian1.png')], key: 'jinxuanmeizhuan' },
  { title: '3.9包邮', subtitle: '超便宜超划算', pictures: [homePicture('tupian2.png')], key: 3 },
  { title: '居家必备', subtitle: '超低价高质量', pictures: [homePicture('wanggong1.png')], key: 'jujiabibei' },
  { title: '女装精选', subtitle: '体验白菜价网购', pictures: [homePicture('tupian4.png')], key: 'jinxuannvzhuang' },
]

export const homePictures = {
  boy: homePicture('boy.png'),
  girl: homePicture('girl.png'),
  noIdentity: homePicture('logo.jpg'),
  speaker: homePicture('laba.png'),
  invitation: homePicture('go.png'),
  pinduoduo: marketplaceLogos.pinduoduo,
  // Outside content like the tiles: the strip's picture when an item has none.
  stripFallback: `${import.meta.env.BASE_URL}static/images/cps/home/strip-fallback.png`,
} as const

/** The share page code of the affiliate home. */
export const homeSharePageCode = 13
export { shareLandingPath } from '@/composables/usePageShare'
