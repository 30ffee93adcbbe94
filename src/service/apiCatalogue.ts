// The operation catalogue: every back-end operation, called by name.
//
//   import { api } from '@/service/apiCatalogue'
//   const ans = await api.goodsDetail({ id })      // ApiAnswer<GoodsRecord>
//   if (ans.status) show(ans.data)
//   await callApi('userInfo')                       // the same, by name
//   this.$api.userInfo() / $api.share(...)          // in templates and options-style code
//
// Each call goes through the one request client (requestSetup) and resolves with the parsed
// answer body. An operation that needs the token is not sent while signed out, and its promise
// never settles: test the stored token first when a page must react to being signed out.
// `getGenerate` and `generateValidate` resolve with their own bare records, or with the failed
// envelope of a transport failure; tell them apart with `isEnvelope` from './catalogue/types'.
// Request and answer types of every operation: RequestOf<'name'>, AnswerOf<'name'>.
import type { App } from 'vue'
import { send, type OperationDef } from './requestSetup'
import { commonOperations } from './catalogue/common'
import { goodsOperations } from './catalogue/goods'
import { orderOperations } from './catalogue/order'
import { memberOperations } from './catalogue/member'
import { contentOperations } from './catalogue/content'
import { affiliateOperations } from './catalogue/affiliate'
import { businessOperations } from './catalogue/business'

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
/** The parameter record may be left out where the operation needs no keys. */
export type ArgsOf<N extends OperationName> =
  Record<never, never> extends RequestOf<N> ? [body?: RequestOf<N>] : [body: RequestOf<N>]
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

function dispatch(def: OperationDef, body: unknown): Promise<unknown> {
  // Nothing given means an empty record; an explicit null is handed on as it is.
  const record = body === undefined ? {} : body
  return send(def, record as Record<string, unknown>)
}

export function callApi<N extends OperationName>(name: N, ...args: ArgsOf<N>): Promise<AnswerOf<N>> {
  return dispatch(operations[name], args[0]) as Promise<AnswerOf<N>>
}

export const api = Object.freeze(
  Object.fromEntries(operationNames.map((name) => [name, (body?: unknown) => dispatch(operations[name], body)])),
) as Api

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
  }
}

/** Puts the catalogue on every page and component; install it after the request layer. */
export function installApiCatalogue(app: App): void {
  app.config.globalProperties.$api = api
}
