/*
 * Exports the breadcrumb component by name and as default, with its types.
 */
import QzBreadCrumb from './QzBreadCrumb.vue'

export type { BreadcrumbItem, QzBreadCrumbProps } from './types'
export { QzBreadCrumb }
export default QzBreadCrumb
