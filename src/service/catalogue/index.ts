// The table of every back-end operation, without the request layer: the fixtures and the
// tests read it too.
import type { CallOptions, OperationDef } from './define'
import { commonOperations } from './common'
import { goodsOperations } from './goods'
import { orderOperations } from './order'
import { memberOperations } from './member'
import { contentOperations } from './content'
import { affiliateOperations } from './affiliate'
import { businessOperations } from './business'

const tables = {
  ...commonOperations,
  ...goodsOperations,
  ...orderOperations,
  ...memberOperations,
  ...contentOperations,
  ...affiliateOperations,
  ...businessOperations,
}

export type Catalogue = typeof tables
export type OperationName = keyof Catalogue
type Slots<N extends OperationName> = NonNullable<Catalogue[N]['types']>
export type RequestOf<N extends OperationName> = Slots<N>['request']
export type AnswerOf<N extends OperationName> = Slots<N>['answer']
/** The parameter record may be left out where the operation needs no keys; options follow it. */
export type ArgsOf<N extends OperationName> =
  Record<never, never> extends RequestOf<N>
    ? [body?: RequestOf<N>, options?: CallOptions]
    : [body: RequestOf<N>, options?: CallOptions]
export type Api = { readonly [N in OperationName]: (...args: ArgsOf<N>) => Promise<AnswerOf<N>> }

export const operationNames = Object.keys(tables) as OperationName[]

/** The table as the request layer takes it: name, verb, path, method tag, token flag. */
export const operations = Object.freeze(
  Object.fromEntries(
    operationNames.map((name) => {
      const { verb, path, method, needToken } = tables[name]
      return [name, Object.freeze({ name, verb, path, method, needToken })]
    }),
  ),
) as Readonly<Record<OperationName, OperationDef>>

