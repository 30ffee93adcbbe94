/*
 * Exports the dialog component by name and as default, with its props type.
 */
import QzDialog from './QzDialog.vue'

export type { QzDialogProps } from './types'
export { QzDialog }
export default QzDialog
