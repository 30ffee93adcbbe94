/*
 * Gathers the payment components, pay rules, QR code drawing and composable under one import path,
 * with `PaymentsByApp` also as default.
 */
import PaymentsByApp from './PaymentsByApp.vue'
import PayInfoRow from './PayInfoRow.vue'
import PayOrderRows from './PayOrderRows.vue'
import ResultPanel from './ResultPanel.vue'

export * from './payRules'
export { drawQrCode, paintQrCode, qrModules, qrSettings, type QrSettings } from './qrCode'
export { usePaymentsByApp } from './usePaymentsByApp'
export { PaymentsByApp, PayInfoRow, PayOrderRows, ResultPanel }
export default PaymentsByApp
