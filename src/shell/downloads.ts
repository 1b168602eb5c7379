// Streaming download in the main process: an HTTP(S) GET piped to a temporary file in the target folder
// (with backpressure, never the whole body in memory), renamed to the real name once the body is complete.

import { constants, createWriteStream, type WriteStream } from 'node:fs'
import { copyFile, link, unlink } from 'node:fs/promises'
import http, { type ClientRequest, type IncomingMessage } from 'node:http'
import https from 'node:https'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { DownloadEvent } from '../contract/desktop'

export interface DownloadOptions {
  /** A connection silent for this long fails (default 60 s). */
  idleTimeoutMs?: number
  maxRedirects?: number
}

export interface DownloadHandle {
  cancel(): void
  /** Settles once the download has finished, failed or been cancelled (never rejects). */
  done: Promise<void>
}

/**
 * One path segment: path separators and "." / ".." segments are dropped, characters Windows does not
 * allow in a name (a colon would even write an alternate data stream) become "_". Empty → "download".
 */
export function singleSegment(name: string): string {
  const joined = String(name)
    .split(/[\\/]+/)
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .join('')
  // eslint-disable-next-line no-control-regex
  const cleaned = joined.replace(/[<>:"|?*\u0000-\u001f]/g, '_').replace(/[. ]+$/, '')
  return cleaned === '' ? 'download' : cleaned
}

export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** "名称.pdf" for n = 0, then "名称 (1).pdf", "名称 (2).pdf", … (a name without extension: "名称 (1)"). */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name
  const dot = name.lastIndexOf('.')
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`
}

const errorCode = (error: unknown): string | undefined => (error as NodeJS.ErrnoException | null)?.code

/**
 * Puts the finished temporary file in the folder under the first free numbered name: a download never
 * replaces a file that is already there. A hard link claims the name atomically; where the file system
 * has none, an exclusive copy does. Resolves with the path used.
 */
export async function placeWithoutReplacing(temp: string, folder: string, name: string): Promise<string> {
  let linking = true
  for (let n = 0; n < 10_000; n++) {
    const candidate = path.join(folder, numberedName(name, n))
    try {
      if (linking) await link(temp, candidate)
      else await copyFile(temp, candidate, constants.COPYFILE_EXCL)
    } catch (error) {
      if (errorCode(error) === 'EEXIST') continue
      if (linking && ['EPERM', 'ENOTSUP', 'EOPNOTSUPP', 'ENOSYS', 'EXDEV', 'EINVAL'].includes(errorCode(error) ?? '')) {
        linking = false
        n -= 1
        continue
      }
      throw error
    }
    await unlink(temp).catch(() => undefined)
    return candidate
  }
  throw new Error(`no free name for ${name}`)
}

let tempCounter = 0

export function downloadToFile(
  url: string,
  folder: string,
  fileName: string,
  onEvent: (event: DownloadEvent) => void,
  options: DownloadOptions = {},
): DownloadHandle {
  const idleTimeoutMs = options.idleTimeoutMs ?? 60_000
  const maxRedirects = options.maxRedirects ?? 5
  const name = singleSegment(fileName)
  const target = path.resolve(folder, name)
  let request: ClientRequest | null = null
  let response: IncomingMessage | null = null
  let out: WriteStream | null = null
  let temp: string | null = null
  let ended = false
  let resolveDone: () => void = () => undefined
  const done = new Promise<void>((resolve) => (resolveDone = resolve))

  const teardown = async () => {
    request?.destroy()
    response?.destroy()
    out?.destroy()
    if (temp) {
      const leftover = temp
      temp = null
      // Wait for the stream to let go of the file (Windows cannot delete an open file).
      if (out && !out.closed) await new Promise<void>((resolve) => out!.once('close', () => resolve()))
      await unlink(leftover).catch(() => undefined)
    }
  }

  const fail = (error: unknown) => {
    if (ended) return
    ended = true
    void teardown().then(() => {
      onEvent({ kind: 'error', message: error instanceof Error ? error.message : String(error) })
      resolveDone()
    })
  }

  const onResponse = (res: IncomingMessage, current: URL, redirects: number) => {
    if (ended) {
      res.destroy()
      return
    }
    response = res
    const status = res.statusCode ?? 0
    const location = res.headers.location
    if (status >= 300 && status < 400 && location && redirects < maxRedirects) {
      res.resume()
      start(new URL(location, current).toString(), redirects + 1)
      return
    }
    if (status < 200 || status >= 300) {
      res.resume()
      fail(new Error(`HTTP ${status}`))
      return
    }
    const length = Number.parseInt(res.headers['content-length'] ?? '', 10)
    const total = Number.isFinite(length) && length >= 0 ? length : null
    temp = path.join(path.dirname(target), `.${name}.${process.pid}.${++tempCounter}.part`)
    // 8 MiB of writes may wait for the disk before the socket is paused: with 1 MiB, reading stopped
    // at every slow write and the download ran at two thirds of curl's speed.
    out = createWriteStream(temp, { flags: 'wx', highWaterMark: 8 << 20 })
    let received = 0
    let shown = 0
    // Without a content length there is no percentage: 0 until the end.
    onEvent({ kind: 'progress', percent: 0 })
    res.on('data', (chunk: Buffer) => {
      received += chunk.length
      if (total === null || total === 0) return
      const percent = Math.min(100, Math.floor((100 * received) / total))
      if (percent !== shown && !ended) {
        shown = percent
        onEvent({ kind: 'progress', percent })
      }
    })
    pipeline(res, out)
      .then(async () => {
        if (ended) return
        if (total !== null && received !== total) throw new Error(`incomplete body: ${received} of ${total} bytes`)
        await placeWithoutReplacing(temp!, path.dirname(target), name)
        temp = null
        ended = true
        onEvent({ kind: 'finished' })
        resolveDone()
      })
      .catch(fail)
  }

  const start = (address: string, redirects: number) => {
    let parsed: URL
    try {
      parsed = new URL(address)
    } catch {
      fail(new Error('not a web address'))
      return
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      fail(new Error('only http and https addresses can be downloaded'))
      return
    }
    const client = parsed.protocol === 'https:' ? https : http
    const req = client.get(parsed, { headers: { 'accept-encoding': 'identity' } }, (res) => onResponse(res, parsed, redirects))
    request = req
    req.setTimeout(idleTimeoutMs, () => req.destroy(new Error('connection timed out')))
    // A request left behind by a redirect may still report its socket closing: only the current one counts.
    req.on('error', (error) => {
      if (request === req) fail(error)
    })
  }

  start(url, 0)

  return {
    cancel() {
      if (ended) return
      ended = true
      void teardown().then(resolveDone)
    },
    done,
  }
}
