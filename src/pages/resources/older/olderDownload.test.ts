/*
 * Exercises the credentials reading, the signed-address request and the whole download with the
 * endpoints, the folder chooser, the file transfer and the notice box replaced. Each test starts
 * from defaults in which a download succeeds, then overrides the one answer it is about. The
 * assertions follow the order of the code: address first, then folder, then transfer, so a stop at
 * one step shows as the later mocks staying uncalled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the mocks their factories use must be created
 * through `vi.hoisted`; a plain constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getStsUrl: vi.fn(), getPriSts: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const desktop = vi.hoisted(() => ({ showOpenDialog: vi.fn() }))
// Only `requireDesktop` is replaced. `isWebAddress` stays real, and the "not a web address" case
// below depends on that.
vi.mock('@/platform/desktop', async (importOriginal) => ({ ...(await importOriginal<object>()), requireDesktop: () => desktop }))
const transfer = vi.hoisted(() => ({ downloadToFile: vi.fn() }))
vi.mock('@/services/downloader', () => transfer)
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))

import { downloadOlderEntry, fetchOlderCredentials, olderCredentialsOf, signedAddressRequest } from './olderDownload'

const CREDS = { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't' }
const entry = { filePath: 'M/fileCenter/school1/10090.pdf', fileFolderName: '总校教学大纲.pdf' }
const reply = (code: number, data: unknown) => ({ data: { code, msg: '', data } })

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults have to be set again
  // below; otherwise an override would leak into the next test.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  api.getStsUrl.mockResolvedValue(reply(0, 'http://oss.test/qelvo-upload/M/x.pdf?Signature=s'))
  desktop.showOpenDialog.mockResolvedValue(['/home/t/下载'])
  // The download settles on the `finished` or `error` event, not on the promise returned here, so
  // a mock that never called back would leave the test hanging.
  transfer.downloadToFile.mockImplementation(async (_u: string, _f: string, _n: string, callback: (e: string) => void) => {
    callback('finished')
    return () => undefined
  })
})

describe('the older credentials', () => {
  it.each([
    ['the nested shape', { assumeRoleResponse: { credentials: { ...CREDS, expiration: 'x' } } }, CREDS],
    ['the current shape only', { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't' }, null],
    ['no data', null, null],
  ])('are read from %s', (_, data, found) => {
    // `expiration` is in the first case's input but not in its result: just the three named fields
    // are copied.
    expect(olderCredentialsOf(data)).toEqual(found)
  })

  it('are empty after a refusal, and a download then sends the key alone', async () => {
    api.getPriSts.mockResolvedValue(reply(1, null))
    expect(await fetchOlderCredentials()).toBeNull()
    expect(api.getPriSts).toHaveBeenCalledWith({ fileType: 0 })
    expect(signedAddressRequest('M/a.pdf', null)).toEqual({ fileName: 'M/a.pdf' })
    expect(signedAddressRequest('M/a.pdf', CREDS)).toEqual({ ...CREDS, fileName: 'M/a.pdf' })
  })
})

describe('an older download', () => {
  it('saves the signed address into the chosen folder under the entry’s name', async () => {
    expect(await downloadOlderEntry(entry, CREDS)).toBe(true)
    expect(api.getStsUrl).toHaveBeenCalledWith({ ...CREDS, fileName: entry.filePath })
    expect(desktop.showOpenDialog).toHaveBeenCalledWith(['openDirectory'])
    // The fourth argument is the event callback, created inside the call, so it is cut off before
    // comparing.
    expect(transfer.downloadToFile.mock.calls[0].slice(0, 3)).toEqual(['http://oss.test/qelvo-upload/M/x.pdf?Signature=s', '/home/t/下载', '总校教学大纲.pdf'])
    expect(box.notice).not.toHaveBeenCalled()
  })

  // The two flags are whether the chooser opens and whether a notice is shown. A refusal shows
  // none here because the HTTP client announces it, and a cancelled chooser is the teacher's own
  // choice.
  it.each([
    ['refused', () => api.getStsUrl.mockResolvedValue(reply(1, null)), false, false],
    ['not a web address', () => api.getStsUrl.mockResolvedValue(reply(0, 'javascript:alert(1)')), false, true],
    ['cancelled in the chooser', () => desktop.showOpenDialog.mockResolvedValue([]), true, false],
  ])('does not download when the address is %s', async (_, prepare, chooserAsked, told) => {
    prepare()
    expect(await downloadOlderEntry(entry, null)).toBe(false)
    expect(desktop.showOpenDialog).toHaveBeenCalledTimes(chooserAsked ? 1 : 0)
    expect(transfer.downloadToFile).not.toHaveBeenCalled()
    expect(box.notice).toHaveBeenCalledTimes(told ? 1 : 0)
  })

  it('tells the teacher when the transfer fails', async () => {
    transfer.downloadToFile.mockImplementation(async (_u: string, _f: string, _n: string, callback: (e: string, d?: unknown) => void) => {
      callback('error', new Error('HTTP 404'))
      return () => undefined
    })
    expect(await downloadOlderEntry(entry, null)).toBe(false)
    expect(box.notice).toHaveBeenCalledWith('文件下载失败', { kit: 'mobile', type: 'error' })
  })
})
