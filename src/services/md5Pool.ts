// The MD5 of upload parts, worked out by a few workers so that the page's thread stays free to send the
// parts and to draw (hashing a part on it would hold up every upload lane). Where workers cannot start,
// the page hashes the part itself.
import { md5Base64 } from './md5'
import type { Md5Answer } from './md5.worker'
import Md5Worker from './md5.worker?worker&inline'

interface Job {
  blob: Blob
  resolve(md5: string): void
  reject(error: Error): void
}

const pending = new Map<number, Job>()
let pool: Worker[] | null = null
let nextId = 0

async function hashHere(blob: Blob): Promise<string> {
  return md5Base64(new Uint8Array(await blob.arrayBuffer()))
}

/** A worker that failed to load (or died) takes the pool with it: what waited is hashed here. */
function giveUpWorkers(): void {
  for (const worker of pool ?? []) worker.terminate()
  pool = []
  const waiting = [...pending.values()]
  pending.clear()
  for (const job of waiting) hashHere(job.blob).then(job.resolve, job.reject)
}

function workers(): Worker[] {
  if (pool) return pool
  pool = []
  if (typeof Worker === 'undefined') return pool
  const size = Math.max(1, Math.min(4, (navigator.hardwareConcurrency || 2) - 1))
  try {
    for (let i = 0; i < size; i++) {
      const worker = new Md5Worker()
      worker.onmessage = ({ data }: MessageEvent<Md5Answer>) => {
        const job = pending.get(data.id)
        if (!job) return
        pending.delete(data.id)
        if ('md5' in data) job.resolve(data.md5)
        // A worker cannot always read a slice of a large in-memory blob: the page can.
        else hashHere(job.blob).then(job.resolve, job.reject)
      }
      worker.onerror = giveUpWorkers
      pool.push(worker)
    }
  } catch {
    giveUpWorkers()
  }
  return pool
}

/**
 * The base64 MD5 of the blob's bytes, as the Content-MD5 header carries it. The page reads the bytes
 * (a worker handed the blob itself cannot always read a slice of a large in-memory file) and hands them
 * over without a copy.
 */
export async function md5OfBlob(blob: Blob): Promise<string> {
  const available = workers()
  if (available.length === 0) return hashHere(blob)
  return new Promise((resolve, reject) => {
    const id = ++nextId
    pending.set(id, { blob, resolve, reject })
    available[id % available.length].postMessage({ id, blob })
  })
}
