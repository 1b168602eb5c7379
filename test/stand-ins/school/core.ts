import type { FixtureState, TeacherAccount } from '../../fixtures'

export interface RecordedRequest {
  method: string
  /** Path after the base, e.g. "/frameUser/login". */
  path: string
  /** "/chengxi", "/api" or whatever stood before the path ("" when none). */
  base: string
  /** Repeated keys give arrays; keys keep their form ("folderIds[]"). */
  query: Record<string, string | string[]>
  rawQuery: string
  /** Parsed JSON, or the raw text when it is not JSON; undefined without a body. */
  body: unknown
  headers: Record<string, string>
  host: string
}

export type ScriptedReplyObject = (
  | { code?: number; msg?: string; data?: unknown }
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { delayMs: number; then?: ScriptedReply }
  | { drop: true }
) & { times?: number }

export type ScriptedReplyFn = (req: RecordedRequest) => ScriptedReply | undefined | Promise<ScriptedReply | undefined>

export type ScriptedReply = ScriptedReplyObject | ScriptedReplyFn

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

/** Raw HTTP answer from a handler (the provider's web service and the short-link redirect). */
export interface RawAnswer {
  raw: true
  status: number
  headers?: Record<string, string>
  body?: unknown
}

export type HandlerResult = Envelope | RawAnswer

export interface ServerRuntime {
  ossUrl: string
  pagesUrl: string | null
  now(): number
  nextFolder(): number
}

/** What a handler sees of one request. */
export class Ctx {
  constructor(
    readonly req: RecordedRequest,
    readonly state: FixtureState,
    readonly teacher: TeacherAccount | null,
    readonly runtime: ServerRuntime,
    readonly token: string | null,
    readonly tokens: Map<string, number>,
  ) {}

  get now(): number {
    return this.runtime.now()
  }

  /** The signed-in teacher, or the sample teacher on public endpoints. */
  get teacherId(): number {
    return this.teacher?.userInfo.id ?? 1001
  }

  /** First query value of a key ("k" and "k[]" alike). */
  q(name: string): string | undefined {
    const v = this.req.query[name] ?? this.req.query[`${name}[]`]
    return Array.isArray(v) ? v[0] : v
  }

  /** All query values of a key, "k" and "k[]" together. */
  qAll(name: string): string[] {
    const pick = (v: string | string[] | undefined) => (v === undefined ? [] : Array.isArray(v) ? v : [v])
    return [...pick(this.req.query[name]), ...pick(this.req.query[`${name}[]`])]
  }

  qNum(name: string): number | undefined {
    return toNum(this.q(name))
  }

  has(name: string): boolean {
    return name in this.req.query || `${name}[]` in this.req.query
  }

  /** The JSON body as a record ({} when it is not one). */
  get body(): Record<string, unknown> {
    const b = this.req.body
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
  }

  /** A field from the body, else from the query. */
  field(name: string): unknown {
    return name in this.body ? this.body[name] : this.q(name)
  }

  num(name: string): number | undefined {
    return toNum(this.field(name))
  }

  text(name: string): string | undefined {
    const v = this.field(name)
    return v === undefined || v === null ? undefined : String(v)
  }

  /** pageNo (or pageNum / curPage) and pageSize (or perSize) with defaults. */
  paging(defaultSize = 20): { pageNo: number; pageSize: number } {
    const pageNo = this.num('pageNo') ?? this.num('pageNum') ?? this.num('curPage') ?? 1
    const pageSize = this.num('pageSize') ?? this.num('perSize') ?? defaultSize
    return { pageNo: Math.max(1, Math.floor(pageNo)), pageSize: Math.max(1, Math.floor(pageSize)) }
  }

  nextId(kind: string, start: number): number {
    const next = this.state.nextId[kind] ?? start
    this.state.nextId[kind] = next + 1
    return next
  }
}

export function toNum(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

export function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === 'true' || v === '1'
}

export const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ code: 0, msg, data })
export const fail = (msg: string, code = 1, data: unknown = null): Envelope => ({ code, msg, data })

export function page<T>(list: T[], { pageNo, pageSize }: { pageNo: number; pageSize: number }): { total: number; list: T[] } {
  return { total: list.length, list: list.slice((pageNo - 1) * pageSize, pageNo * pageSize) }
}

export type Method = 'GET' | 'POST'

export interface Route {
  method: Method
  path: string
  handler: (ctx: Ctx) => HandlerResult
  /** public: no token needed; share: no token needed, but a token that is sent must be valid. */
  access?: 'public' | 'share'
  /** Bases under which the route answers (default "/chengxi"). */
  bases?: string[]
}

export function route(method: Method, path: string, handler: (ctx: Ctx) => HandlerResult, opts: Omit<Route, 'method' | 'path' | 'handler'> = {}): Route {
  return { method, path, handler, ...opts }
}
