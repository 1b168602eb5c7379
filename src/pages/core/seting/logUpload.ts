// Upload of the program's log files for support: one set of private credentials per file, one file after
// the other, and the loop stops at the first failure (files already uploaded stay).
import type { StsCredentials } from '@/api/types'
import { logFolderOf } from '@/app/store'
import type { DesktopApi } from '@/platform/desktop'
import type { OssClient } from '@/services/ossClient'

export const LOG_UPLOAD_TIMEOUT_MS = 3_600_000

export type LogUploadResult = 'empty' | 'uploaded' | 'failed'

export interface LogUploadDeps {
  desktop: Pick<DesktopApi, 'getPaths' | 'listLogFiles' | 'readLogFile'>
  /** Private credentials for log files, or null when the server refused them. */
  credentials: () => Promise<StsCredentials | null>
  /** May resolve later: the page loads the object-store client only when an upload starts. */
  openClient: (credentials: StsCredentials) => Pick<OssClient, 'multipartUpload'> | Promise<Pick<OssClient, 'multipartUpload'>>
  accountName: string
  now?: () => Date
}

/** uploadPath + "/" + the time in ISO form (UTC, milliseconds) + "_" + account + "_" + file name. */
export function logObjectKey(uploadPath: string, at: Date, accountName: string, fileName: string): string {
  return `${uploadPath}/${at.toISOString()}_${accountName}_${fileName}`
}

/** The folder the file logger writes to, asked of the host now (a reload empties the store's copy). */
export async function currentLogFolder(desktop: Pick<DesktopApi, 'getPaths'>): Promise<string> {
  const { logs } = await desktop.getPaths()
  return typeof logs === 'string' ? logFolderOf(logs).trim() : ''
}

export async function uploadLogs(deps: LogUploadDeps): Promise<{ result: LogUploadResult; keys: string[] }> {
  const keys: string[] = []
  const now = deps.now ?? (() => new Date())
  try {
    const folder = await currentLogFolder(deps.desktop)
    // An empty folder name would list whatever the host takes for the current folder.
    if (folder === '') {
      console.warn('log folder unknown: nothing uploaded')
      return { result: 'failed', keys }
    }
    const files = await deps.desktop.listLogFiles(folder)
    if (files.length === 0) return { result: 'empty', keys }
    for (const file of files) {
      const content = await deps.desktop.readLogFile(file.path)
      const credentials = await deps.credentials()
      if (!credentials) return { result: 'failed', keys }
      const key = logObjectKey(credentials.uploadPath, now(), deps.accountName, file.name)
      const client = await deps.openClient(credentials)
      await client.multipartUpload(key, new Blob([new Uint8Array(content)]), { timeout: LOG_UPLOAD_TIMEOUT_MS })
      keys.push(key)
    }
    return { result: 'uploaded', keys }
  } catch (error) {
    console.warn('log upload stopped', error)
    return { result: 'failed', keys }
  }
}
