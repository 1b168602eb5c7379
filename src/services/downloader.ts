// Page side of the streaming download: the main process fetches and writes (to a temporary name,
// renamed when complete; a non-2xx reply is refused), the page only hears how it goes.

import { desktopHost } from '@/platform/desktop'

export type DownloadCallback = {
  (event: 'progress', percent: number): void
  (event: 'finished'): void
  (event: 'error', error: Error): void
}

/**
 * Reduces a file name to one path segment: path separators and ".." segments go, so a listed name can never
 * point outside the chosen folder.
 */
export function singleSegment(name: string): string {
  const parts = name.split(/[\\/]+/).filter((part) => part !== '' && part !== '.' && part !== '..')
  const joined = parts.join('')
  return joined === '' ? 'download' : joined
}

/**
 * Streams a GET of `url` into folder/fileName. Resolves with a cancel function once the transfer has
 * been started; every outcome after that reaches `callback` exactly once ("finished" or "error").
 */
export async function downloadToFile(
  url: string,
  folder: string,
  fileName: string,
  callback: DownloadCallback,
): Promise<() => void> {
  const host = desktopHost()
  if (!host) {
    callback('error', new Error('下载需要桌面客户端'))
    return () => undefined
  }
  let ended = false
  try {
    return await host.download(url, folder, singleSegment(fileName), (event) => {
      if (ended) return
      if (event.kind === 'progress') {
        // Without a content length the main process cannot give a percentage; the status says enough.
        if (Number.isFinite(event.percent)) callback('progress', Math.floor(event.percent))
      } else if (event.kind === 'finished') {
        ended = true
        callback('finished')
      } else {
        ended = true
        callback('error', new Error(event.message))
      }
    })
  } catch (error) {
    if (!ended) {
      ended = true
      callback('error', error instanceof Error ? error : new Error(String(error)))
    }
    return () => undefined
  }
}
