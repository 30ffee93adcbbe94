// What the back-end operations send and answer, one file per area beside its operations.
export * from './shared.types'
export * from './common.types'
export * from './goods.types'
export * from './order.types'
export * from './member.types'
export * from './content.types'
export * from './affiliate.types'
export * from './business.types'
