/** An entry of a page's trail. */
export interface BreadcrumbItem {
  name: string
  /** Page path, when the entry links somewhere. */
  linkUrl?: string
}

export interface QzBreadCrumbProps {
  /** The page's own trail; a text stands for one entry with that name. */
  pages?: BreadcrumbItem[] | string
  /** Drawn between two entries. */
  separator?: string
  /** Puts the member centre before the page's trail. */
  showUserCenterUrl?: boolean
}
