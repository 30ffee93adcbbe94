import { defineAsyncComponent, type Component } from 'vue'
import type { WidgetCode } from './types'
import BrindoArticle from './widgets/article/BrindoArticle.vue'
import BrindoBlank from './widgets/blank/BrindoBlank.vue'
import BrindoRecord from './widgets/record/BrindoRecord.vue'
import BrindoAdpop from './widgets/adpop/BrindoAdpop.vue'
import BrindoImgSingle from './widgets/imgSingle/BrindoImgSingle.vue'
import BrindoImgWindow from './widgets/imgWindow/BrindoImgWindow.vue'
import BrindoNavBar from './widgets/navBar/BrindoNavBar.vue'
import BrindoSearch from './widgets/search/BrindoSearch.vue'
import BrindoTabbar from './widgets/tabBar/BrindoTabbar.vue'

// Heavy widgets (a player, the HTML sanitiser, carousels) load with the first page that holds
// one; light ones come with the renderer.
const lazy = (loader: () => Promise<Component | { default: Component }>): Component => defineAsyncComponent(loader)

/**
 * The widget drawn for each code, compared exactly (letter case included). A code without an
 * entry draws nothing. A new widget is one component under widgets/ and one line here.
 */
export const widgetRegistry: Readonly<Partial<Record<WidgetCode, Component>>> = {
  blank: BrindoBlank,
  textarea: lazy(() => import('./widgets/textarea/BrindoTextarea.vue')),
  content: lazy(() => import('./widgets/content/BrindoContent.vue')),
  video: lazy(() => import('./widgets/video/BrindoVideo.vue')),
  article: BrindoArticle,
  articleClassify: BrindoArticle,
  record: BrindoRecord,
  search: BrindoSearch,
  tabBar: BrindoTabbar,
  notice: lazy(() => import('./widgets/notice/BrindoNotice.vue')),
  imgSlide: lazy(() => import('./widgets/imgSlide/BrindoImgSlide.vue')),
  imgWindow: BrindoImgWindow,
  imgSingle: BrindoImgSingle,
  navBar: BrindoNavBar,
  adpop: BrindoAdpop,
  coupon: lazy(() => import('./widgets/coupon/BrindoCoupon.vue')),
  goods: lazy(() => import('./widgets/goods/BrindoGoods.vue')),
  goodTabBar: lazy(() => import('./widgets/goodTabBar/BrindoGoodTabBar.vue')),
  pinTuan: lazy(() => import('./widgets/pinTuan/BrindoPinTuan.vue')),
  groupPurchase: lazy(() => import('./widgets/groupPurchase/BrindoGroupPurchase.vue')),
  service: lazy(() => import('./widgets/service/BrindoService.vue')),
}

/** The component of a widget code, or undefined when nothing draws it. */
export function widgetFor(code: unknown): Component | undefined {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(widgetRegistry, code)) return undefined
  return widgetRegistry[code as WidgetCode]
}
