export interface MenuWrapperProps {
  /** The page's side-menu entry: group and entry, counted from 1, joined by "-" (e.g. "2-4"). */
  activeIndex?: string
}
