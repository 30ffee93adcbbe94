import type { BreadcrumbItem } from '@/components/qz-bread-crumb'

export interface MemberPageProps {
  /** The drawn bar's title; the window title stays the page table's. */
  title: string
  /** The drawn bar; off for a page that draws its own header. On unless turned off. */
  bar?: boolean
  /** The back arrow; left out, every page but a tab page has one. */
  back?: boolean
  /** What the back arrow runs; left out, back one page, or the member tab when none is below. */
  backAction?: () => unknown
  /** The side-menu entry ("2-4"); left out, the page places no side menu. */
  activeIndex?: string
  /** The bread-crumb trail; left out, the page places none. */
  crumbs?: BreadcrumbItem[] | string
  /** Puts the member centre before the trail. */
  crumbsUserCenter?: boolean
  /** The footer (it asks for the help articles when created); on unless turned off. */
  footer?: boolean
  /** The shop's copyright line at the very foot; on unless turned off. */
  copyright?: boolean
}
