import PaymentsByApp from './PaymentsByApp.vue'
import PayInfoRow from './PayInfoRow.vue'
import PayOrderRows from './PayOrderRows.vue'

export * from './payRules'
export { usePaymentsByApp } from './usePaymentsByApp'
export { PaymentsByApp, PayInfoRow, PayOrderRows }
export default PaymentsByApp
