// What every reply shares: the envelope, paging, ids. Fields the pages do not rely on stay open (index
// signatures): the server may send more than is listed here.
import type { AxiosResponse } from 'axios'

/** Ids travel as numbers, but several pages hand them on as the text they got from a route or the host. */
export type Id = number | string

/** Open record: fields beyond the listed ones are the server's own. */
export interface Open {
  [field: string]: unknown
}

/** Every reply body. code 0 = success, 502 = token refused (may arrive as text), anything else = refused. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** Paged lists, asked with pageNo (from 1) and pageSize. */
export interface PageResult<T> {
  total: number
  list: T[]
}

/** What an endpoint function resolves with: the HTTP response whose body is the envelope. */
export type ApiResponse<T> = Promise<AxiosResponse<ApiReply<T>>>

export interface PageQuery {
  pageNo: number
  pageSize: number
}

/** A request that carries no fields; some endpoints are nevertheless sent an empty record. */
export type NoFields = Record<string, never>

/** The data of a reply that callers judge by its code alone: nothing in it is read. */
export type NoData = unknown

/** The data of a reply whose truth says the step was done (whatever the server puts there). */
export type DoneFlag = unknown
