// Share links: a share record on the server, its short key, and the public address built from it.

import { getShortUrl, newShare } from '@/api'
import { apiBase, currentApiEnv } from '@/api/env'
import type { ShareRequest } from '@/api/types'

export class ShareRefusedError extends Error {
  constructor(step: string, code: unknown) {
    super(`${step} refused (code ${String(code)})`)
    this.name = 'ShareRefusedError'
  }
}

/** Creates a new share record and its short key. Each call makes a new record. */
export async function makeShareKey(request: ShareRequest): Promise<string> {
  const created = await newShare(request)
  if (created.data.code !== 0) throw new ShareRefusedError('newShare', created.data.code)
  // A reply of code 0 may still come without its address.
  const url: unknown = created.data.data?.url
  if (typeof url !== 'string' || url === '') throw new ShareRefusedError('newShare', 'no url')
  const short = await getShortUrl({ url })
  if (short.data.code !== 0) throw new ShareRefusedError('getShortUrl', short.data.code)
  const key: unknown = short.data.data?.key
  if (typeof key !== 'string' || key === '') throw new ShareRefusedError('getShortUrl', 'no key')
  return key
}

/** The public link of a key in the current API environment (no base for an unknown environment). */
export function makeShareLink(key: string, env: string = currentApiEnv()): string {
  return `${apiBase(env)}/share/t?k=${encodeURIComponent(key)}`
}
