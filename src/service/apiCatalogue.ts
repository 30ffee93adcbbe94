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
// A call that no tap started passes `{ background: true }` after its body: it raises no mask
// and, when it gets no answer, shows nothing (api.share(body, { background: true })).
import type { App } from 'vue'
import { send, type CallOptions, type OperationDef } from './requestSetup'
import { operationNames, operations, type AnswerOf, type ArgsOf, type OperationName } from './catalogue'

export { operations, operationNames, type Api, type AnswerOf, type ArgsOf, type Catalogue, type OperationName, type RequestOf } from './catalogue'
import type { Api } from './catalogue'

function dispatch(def: OperationDef, body: unknown, options?: CallOptions): Promise<unknown> {
  // Nothing given means an empty record; an explicit null is sent as null.
  const record = body === undefined ? {} : body
  return send(def, record as Record<string, unknown> | null, options)
}

export function callApi<N extends OperationName>(name: N, ...args: ArgsOf<N>): Promise<AnswerOf<N>> {
  return dispatch(operations[name], args[0], args[1]) as Promise<AnswerOf<N>>
}

export const api = Object.freeze(
  Object.fromEntries(
    operationNames.map((name) => [name, (body?: unknown, options?: CallOptions) => dispatch(operations[name], body, options)]),
  ),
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
