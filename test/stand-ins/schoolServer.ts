/**
 * Stand-in school server for e2e tests and the trial mode: the school's REST endpoints over in-memory
 * fixture data (test/fixtures), with scripted replies and faults, and a log of every request received.
 *
 *   tsx test/stand-ins/schoolServer.ts --port 5181 [--host 127.0.0.1] [--oss-url URL] [--pages-url URL]
 *
 * - Sign in as teacher01 / Qelvo2026 (王丽华, 1001) or teacher02 / Qelvo2026 (password older than 15 days).
 *   FIXTURE_TOKENS hold a token per account that is valid from start and after every reset.
 * - Without a valid X-Access-Token every endpoint answers {code: 502, msg: "token失效"}, except sign-in, the
 *   update check, the share pages' own endpoints and the courseware provider's paths; the endpoints the public
 *   share pages also call (task, lesson report, student-answer folder, signed address) answer without a token
 *   but still refuse a token that is sent and unknown.
 * - Objects the fixtures refer to (content lists, pictures, resource files) come from `objectStoreSeed()` of
 *   test/fixtures, for seeding the stand-in object store.
 */
import http from 'node:http'
import { pathToFileURL } from 'node:url'
import { createFixtureState, UPLOAD_BUCKET_MARK, type FixtureState } from '../fixtures'
import { FIXTURE_TOKENS, newToken, STS } from './school/account'
import { Ctx, type HandlerResult, type RecordedRequest, type Route, type ScriptedReply, type ServerRuntime } from './school/core'
import { allRoutes } from './school/routes'

export type { RecordedRequest, ScriptedReply, ScriptedReplyFn, ScriptedReplyObject } from './school/core'
export type { FixtureState } from '../fixtures'
export { FIXTURE_TOKENS } from './school/account'

export interface SchoolServerOptions {
  port?: number
  host?: string
  /** Address of the stand-in object store; signed addresses point there. */
  ossUrl?: string
  /** Time the fixtures are built around (ms); the server's clock runs on from it. Default: the real time. */
  now?: number
  /** Address of the built pages; short share links redirect there. */
  pagesUrl?: string
  /** Print nothing about unknown endpoints. */
  quiet?: boolean
}

export interface SchoolServer {
  url: string
  port: number
  close(): Promise<void>
  /** Fixtures, tokens, scripts, counters and the request log back to start (optionally around another time). */
  reset(opts?: { now?: number }): void
  requests: RecordedRequest[]
  clearRequests(): void
  /**
   * Scripts the reply of one endpoint (path after the base, e.g. "/frameUser/login"). The newest script of an
   * endpoint answers first; `times` (on the reply, or in opts for a function) limits its uses, default until reset.
   * A function may return undefined to let the built-in endpoint answer; so does a delay without `then`.
   */
  script(method: 'GET' | 'POST', path: string, reply: ScriptedReply, opts?: { times?: number }): void
  readonly state: FixtureState
  /** A valid token for an account, as sign-in would give it. */
  issueToken(accountName?: string): string
  /** The server's clock (ms). */
  now(): number
  setOssUrl(url: string): void
}

interface Script {
  method: string
  path: string
  reply: ScriptedReply
  left: number
}

const CORS_HEADERS = 'X-Access-Token, X-Requested-With, Cache-Control, pragma, Content-Type, Accept, Access-Client-Id'
const JSON_TYPE = 'application/json;charset=UTF-8'
const BASES = ['/chengxi', '/api']

function splitBase(pathname: string): { base: string; path: string } {
  for (const base of BASES) {
    if (pathname === base || pathname.startsWith(`${base}/`)) return { base, path: pathname.slice(base.length) || '/' }
  }
  return { base: '', path: pathname }
}

function parseQuery(search: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [k, v] of search) {
    const prev = out[k]
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v]
  }
  return out
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function send(res: http.ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  if (res.destroyed || res.headersSent) return
  const isText = typeof body === 'string' || Buffer.isBuffer(body)
  const payload = body === undefined ? '' : isText ? body : JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': isText ? 'text/plain;charset=UTF-8' : JSON_TYPE, ...headers })
  res.end(payload)
}

/** Writes the fixtures' address marks out as the stand-in store's addresses, everywhere in a reply. */
function withAddresses(value: unknown, uploadBase: string): unknown {
  if (typeof value === 'string') return value.includes(UPLOAD_BUCKET_MARK) ? value.split(UPLOAD_BUCKET_MARK).join(uploadBase) : value
  if (Array.isArray(value)) return value.map((v) => withAddresses(v, uploadBase))
  if (typeof value === 'object' && value !== null && !Buffer.isBuffer(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withAddresses(v, uploadBase)]))
  }
  return value
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function startSchoolServer(opts: SchoolServerOptions = {}): Promise<SchoolServer> {
  const host = opts.host ?? '127.0.0.1'
  let baseNow = opts.now ?? Date.now()
  let builtAt = Date.now()
  let state = createFixtureState(baseNow)
  const tokens = new Map<string, number>()
  const requests: RecordedRequest[] = []
  let scripts: Script[] = []
  let folderCounter = 0

  const runtime: ServerRuntime = {
    ossUrl: opts.ossUrl ?? 'http://127.0.0.1:0',
    pagesUrl: opts.pagesUrl ?? null,
    now: () => baseNow + (Date.now() - builtAt),
    nextFolder: () => ++folderCounter,
  }

  const seedTokens = () => {
    tokens.clear()
    for (const [account, token] of Object.entries(FIXTURE_TOKENS)) {
      const t = state.teachers.find((x) => x.userInfo.accountName === account)
      if (t) tokens.set(token, t.userInfo.id)
    }
  }
  seedTokens()

  const byPath = new Map<string, Route[]>()
  for (const r of allRoutes) byPath.set(r.path, [...(byPath.get(r.path) ?? []), r])

  function builtIn(rec: RecordedRequest): HandlerResult | { status: number; body: unknown } {
    const candidates = (byPath.get(rec.path) ?? []).filter((r) => (r.bases ?? ['/chengxi']).includes(rec.base))
    if (!candidates.length) {
      if (!opts.quiet) console.warn(`[school] no endpoint ${rec.method} ${rec.base}${rec.path}`)
      return { status: 404, body: { code: 404, msg: `接口不存在: ${rec.base}${rec.path}`, data: null } }
    }
    const r = candidates.find((c) => c.method === rec.method)
    if (!r) return { status: 405, body: { code: 405, msg: `Request method '${rec.method}' not supported`, data: null } }
    const raw = rec.headers['x-access-token']
    const token = raw && raw !== 'null' && raw !== 'undefined' ? raw : null
    const teacherId = token ? tokens.get(token) : undefined
    const known = teacherId !== undefined
    if (r.access !== 'public' && !known && (r.access !== 'share' || token)) return { code: 502, msg: 'token失效', data: null }
    const teacher = known ? (state.teachers.find((t) => t.userInfo.id === teacherId) ?? null) : null
    return r.handler(new Ctx(rec, state, teacher, runtime, token, tokens))
  }

  function answerBuiltIn(rec: RecordedRequest, res: http.ServerResponse): void {
    let result
    try {
      result = builtIn(rec)
    } catch (err) {
      console.error('[school] handler failed', rec.method, rec.path, err)
      send(res, 500, { code: 500, msg: String(err), data: null })
      return
    }
    if ('raw' in result) send(res, result.status, result.body, result.headers)
    else if ('status' in result) send(res, result.status, result.body)
    else send(res, 200, withAddresses(result, `${runtime.ossUrl.replace(/\/$/, '')}/${STS.privateBucket}/`))
  }

  async function answer(reply: ScriptedReply | undefined, rec: RecordedRequest, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (reply === undefined) return answerBuiltIn(rec, res)
    if (typeof reply === 'function') return answer(await reply(rec), rec, req, res)
    if ('drop' in reply) {
      req.socket.destroy()
      return
    }
    if ('delayMs' in reply) {
      await sleep(reply.delayMs)
      return answer(reply.then, rec, req, res)
    }
    if ('status' in reply) {
      send(res, reply.status, reply.body ?? { status: reply.status, error: http.STATUS_CODES[reply.status] ?? '' }, reply.headers)
      return
    }
    const code = reply.code ?? 0
    send(res, 200, { code, msg: reply.msg ?? (code === 0 ? '操作成功' : ''), data: reply.data ?? null })
  }

  function takeScript(method: string, path: string): ScriptedReply | undefined {
    for (let i = scripts.length - 1; i >= 0; i--) {
      const s = scripts[i]
      if (s.method !== method || s.path !== path) continue
      s.left--
      if (s.left <= 0) scripts.splice(i, 1)
      return s.reply
    }
    return undefined
  }

  async function onRequest(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const origin = req.headers.origin
    res.setHeader('Access-Control-Allow-Origin', origin ?? '*')
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', CORS_HEADERS)
    if (req.headers['access-control-request-private-network']) res.setHeader('Access-Control-Allow-Private-Network', 'true')
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const { base, path } = splitBase(url.pathname)
    const text = await readBody(req)
    let body: unknown = undefined
    if (text) {
      try {
        body = JSON.parse(text)
      } catch {
        body = text
      }
    }
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v
    const rec: RecordedRequest = {
      method: req.method ?? 'GET',
      path,
      base,
      query: parseQuery(url.searchParams),
      rawQuery: url.search.replace(/^\?/, ''),
      body,
      headers,
      host: headers.host ?? '',
    }
    requests.push(rec)
    await answer(takeScript(rec.method, path), rec, req, res)
  }

  const handler = (req: http.IncomingMessage, res: http.ServerResponse) => {
    onRequest(req, res).catch((err) => {
      console.error('[school] request failed', err)
      send(res, 500, { code: 500, msg: String(err), data: null })
    })
  }

  const servers: http.Server[] = []
  const listen = (port: number, h: string) =>
    new Promise<http.Server>((resolve, reject) => {
      const s = http.createServer(handler)
      s.once('error', reject)
      s.listen(port, h, () => {
        s.off('error', reject)
        resolve(s)
      })
    })

  const main = await listen(opts.port ?? 0, host)
  servers.push(main)
  const port = (main.address() as { port: number }).port
  // "localhost" may resolve to ::1 first; answer there too when that loopback exists.
  if (host === '127.0.0.1' || host === 'localhost') {
    await listen(port, '::1').then(
      (s) => servers.push(s),
      () => undefined,
    )
  }

  const urlHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
  return {
    url: `http://${urlHost}:${port}`,
    port,
    get state() {
      return state
    },
    requests,
    clearRequests() {
      requests.length = 0
    },
    reset(o = {}) {
      if (o.now !== undefined) baseNow = o.now
      else if (opts.now === undefined) baseNow = Date.now()
      builtAt = Date.now()
      state = createFixtureState(baseNow)
      scripts = []
      folderCounter = 0
      requests.length = 0
      seedTokens()
    },
    script(method, path, reply, o = {}) {
      const times = o.times ?? (typeof reply === 'object' ? reply.times : undefined)
      scripts.push({ method: method.toUpperCase(), path: path.startsWith('/') ? path : `/${path}`, reply, left: times ?? Infinity })
    },
    issueToken(accountName = 'teacher01') {
      const t = state.teachers.find((x) => x.userInfo.accountName === accountName)
      if (!t) throw new Error(`no account ${accountName}`)
      const token = newToken()
      tokens.set(token, t.userInfo.id)
      return token
    },
    now: runtime.now,
    setOssUrl(url) {
      runtime.ossUrl = url
    },
    async close() {
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve())
              s.closeAllConnections()
            }),
        ),
      )
    },
  }
}

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2)
  const server = await startSchoolServer({
    port: Number(argValue(args, '--port') ?? 5181),
    host: argValue(args, '--host'),
    ossUrl: argValue(args, '--oss-url'),
    pagesUrl: argValue(args, '--pages-url'),
  })
  console.log(`stand-in school server at ${server.url} (account teacher01 / Qelvo2026)`)
  const stop = () => void server.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
