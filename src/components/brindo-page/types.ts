import type { Component } from 'vue'
import type { PageConfig, WidgetCode, WidgetItem, WidgetItemOf, WidgetParameters } from '@/service/catalogue/types'

export type { PageConfig, WidgetCode, WidgetItem, WidgetItemOf, WidgetParameters }
export type {
  WidgetArticleEntry,
  WidgetFlashSaleEntry,
  WidgetGoodsTab,
  WidgetImageEntry,
  WidgetImageSingleEntry,
  WidgetLink,
  WidgetNavEntry,
  WidgetNoticeEntry,
  WidgetPinTuanEntry,
  WidgetPlaceholderEntry,
  ServiceWidgetEntry,
  WidgetTextLink,
  WidgetVideoEntry,
} from '@/service/catalogue/types'

/** The one prop of every widget: its item, the same record that stands in the page's list. */
export interface WidgetProps<C extends WidgetCode> {
  brindodata: WidgetItemOf<C>
}

export interface BrindoPageProps {
  /** the widgets to draw, top to bottom */
  brindodata?: WidgetItem[]
  /** the phone layout; false leaves the search box out */
  isshow?: boolean
}

/** A widget component for code C. */
export type WidgetComponent = Component
