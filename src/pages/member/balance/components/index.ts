export { default as WalletLog } from './WalletLog.vue'
export { useWalletLog, choiceOf, logText, type WalletLogChoice, type WalletLogOptions, type WalletLogRow } from './useWalletLog'
