// What the back-end operations send and answer. Field names are the back end's, spelled as it
// spells them (lower case affiliate fields, "otherProduts", "maxRecevieNums", ...).
// Ids arrive as numbers or as text depending on the endpoint, so readers accept both.
import type {
  ApiAnswer,
  AreaNode,
  InvoiceInfo,
  PageCountData,
  RecordId,
  ShipAddress,
  ShopConfig,
  UnionEntry,
  UserInfo,
} from '../records'

export type { ApiAnswer, AreaNode, InvoiceInfo, PageCountData, ShipAddress, ShopConfig, UnionEntry, UserInfo }

export type Id = RecordId
/** A money amount as the back end sends it: a number or the text of one. */
export type Money = number | string
/** Booleans that some endpoints send as 0/1. */
export type Flag = boolean | 0 | 1

/** An operation that sends no keys. */
export type NoRequest = Record<string, never>
/** An operation no screen calls: only its verb, path, tag and token flag are fixed. */
export type OpenRequest = Record<string, unknown>
/** The few operations whose callers pass an explicit null. */
export type NullRequest = NoRequest | null

export interface IdRequest {
  id: Id
}
export interface PageRequest {
  page: number
  limit: number
}
