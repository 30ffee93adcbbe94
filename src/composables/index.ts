export { useSession, isSignedIn, type Session } from './useSession'
export { useAction, type Action } from './useAction'
export { usePageShare, type PageShare, type PageShareOptions } from './usePageShare'
export { usePageList, usePageListHooks, type PageListOptions, type PageListHookOptions } from './usePageList'
export {
  useMallPageList,
  useMallPagedList,
  type MallAnswer,
  type MallHasMore,
  type MallPageAt,
  type MallPagedList,
  type MallPagedListOptions,
  type MallPageListOptions,
  type MallPaging,
} from './useMallPageList'
export { answerData, answerList, isGood } from './answers'
export { useSmsCountdown } from '@/common/utils/smsCountdown'
export { useCustomerRight, type CustomerRight, type CustomerRightOptions, type CustomerRightState } from './useCustomerRight'
export { useStockBasket, stockIssueMemo, type StockBasket, type StockBasketOptions } from './useStockBasket'
