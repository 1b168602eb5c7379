/*
 * Runs uploadLogs against a fake host, credential source and object-store client, all handed in
 * through LogUploadDeps, so nothing touches a disk or the network. The tests follow the order of
 * its steps: find the folder, list the files, then for each file read it, get credentials, open a
 * client and upload. Each early exit is proved by the later calls that did not happen.
 */
import { describe, expect, it, vi } from 'vitest'
import type { StsCredentials } from '@/api/types'
import { LOG_UPLOAD_TIMEOUT_MS, logObjectKey, uploadLogs, type LogUploadDeps } from './logUpload'

/**
 * The number ends up in uploadPath, so an object key shows which set of credentials it was built
 * with.
 */
const creds = (n: number): StsCredentials => ({
  region: 'oss-cn-hangzhou',
  accessKeyId: 'STS.stand-in',
  accessKeySecret: 'secret',
  stsToken: 'stand-in-token',
  securityToken: 'stand-in-token',
  bucket: 'qelvo-upload',
  uploadPath: `L/logs/${n}`,
})

function setup(files: string[], logs = 'C:/Users/t/AppData/Roaming/澄溪课堂 老师版/logs') {
  let issued = 0
  // One time is taken for each key built, which makes the keys of the first two files predictable.
  const times = [new Date('2026-03-20T02:03:04.005Z'), new Date('2026-03-20T02:03:05.678Z')]
  const multipartUpload = vi.fn(async (name: string, _file?: Blob, _options?: object) => ({ name }))
  const desktop = {
    getPaths: vi.fn(async () => ({ appData: 'C:/Users/t/AppData/Roaming', logs, exe: '', platform: 'win32' as const })),
    listLogFiles: vi.fn(async (folder: string) => files.map((name) => ({ name, path: `${folder}/${name}` }))),
    readLogFile: vi.fn(async () => new TextEncoder().encode('line')),
  }
  const deps: LogUploadDeps = {
    desktop,
    credentials: vi.fn(async () => creds(++issued)),
    openClient: vi.fn(() => ({ multipartUpload }) as never),
    accountName: 'teacher01',
    now: () => times.shift() ?? new Date(0),
  }
  return { deps, desktop, multipartUpload }
}

describe('uploadLogs', () => {
  it('uploads each file with its own credentials, one after the other', async () => {
    const { deps, desktop, multipartUpload } = setup(['main.log', 'renderer.log'])
    const { result, keys } = await uploadLogs(deps)
    expect(result).toBe('uploaded')
    // The folder is the host's logs folder with the product name replaced.
    expect(desktop.listLogFiles).toHaveBeenCalledWith('C:/Users/t/AppData/Roaming/qelvo-teacher/logs')
    expect(deps.credentials).toHaveBeenCalledTimes(2)
    expect(keys).toEqual([
      'L/logs/1/2026-03-20T02:03:04.005Z_teacher01_main.log',
      'L/logs/2/2026-03-20T02:03:05.678Z_teacher01_renderer.log',
    ])
    // The returned keys are the names really uploaded, in upload order.
    expect(multipartUpload.mock.calls.map((c) => c[0])).toEqual(keys)
    expect(multipartUpload.mock.calls[0][2]).toEqual({ timeout: LOG_UPLOAD_TIMEOUT_MS })
  })

  it('reports an empty folder without asking for credentials', async () => {
    const { deps } = setup([])
    // An empty list returns before the loop, where credentials are first requested.
    expect((await uploadLogs(deps)).result).toBe('empty')
    expect(deps.credentials).not.toHaveBeenCalled()
  })

  it('refuses a log folder without a name', async () => {
    const { deps, desktop } = setup(['main.log'], '')
    expect((await uploadLogs(deps)).result).toBe('failed')
    expect(desktop.listLogFiles).not.toHaveBeenCalled()
  })

  // Each fault lets the first file through and breaks the second, at a different step of the loop.
  it.each([
    ['refused credentials', (d: LogUploadDeps) => vi.mocked(d.credentials).mockResolvedValueOnce(creds(9)).mockResolvedValueOnce(null)],
    ['a failed upload', (_d: LogUploadDeps, upload: ReturnType<typeof vi.fn>) => upload.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('timeout'))],
    // The client is loaded on demand; a chunk that cannot be fetched is a failure like any other.
    ['a client that cannot be loaded', (d: LogUploadDeps) => vi.mocked(d.openClient).mockReturnValueOnce({ multipartUpload: vi.fn(async () => ({})) } as never).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))],
  ])('stops at the first failure: %s', async (_name, fault) => {
    const { deps, multipartUpload } = setup(['a.log', 'b.log', 'c.log'])
    fault(deps, multipartUpload)
    const { result, keys } = await uploadLogs(deps)
    expect(result).toBe('failed')
    expect(keys).toHaveLength(1)
    // Two requests for three files: the second file got as far as its credentials and the third
    // was not started.
    expect(deps.credentials).toHaveBeenCalledTimes(2)
  })
})

describe('logObjectKey', () => {
  it('joins the parts in their order', () => {
    // Months count from 0 in Date.UTC, so 0 is January; UTC in and out keeps the key independent
    // of the machine's time zone.
    expect(logObjectKey('L/x', new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), 'wang', 'a.log')).toBe(
      'L/x/2026-01-02T03:04:05.006Z_wang_a.log',
    )
  })
})
