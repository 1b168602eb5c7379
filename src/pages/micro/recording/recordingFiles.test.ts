/*
 * Checks the small functions around a recording that need no mounted page: finding and wrapping
 * the address of a library file, judging the result of an upload, and building the homework item.
 * The address request and the notice are replaced by mocks, so the tests can count the requests
 * and see whether the teacher was told. Both mocks are declared before the modules that use them
 * are imported. The bucket and viewer settings are shared state, set again before each test
 * because the expected addresses are built from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/settings'

const api = vi.hoisted(() => ({ getStsUrl: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))

import { isUploadFailure } from '@/platform/recorder'
import { libraryInsert, officeViewerUrl } from '@/services/resourceAddress'
import { recordedItem, recordingCredentials } from './homeworkRecording'
import { recorderFileAddress } from './recorderClient'

/**
 * The signature holds an escaped character, so an address that was decoded or encoded once too
 * often would no longer match.
 */
const SIGNED = 'http://oss.example/qelvo-upload/M/fileCenter/1/a.xlsx?Expires=1&Signature=x%2By'
const file = (fileUuidName: string) => ({ id: 1, type: 2, fileOriginalName: '成绩统计', fileType: 'xlsx', fileUuidName, fileSize: 100 })

beforeEach(() => {
  vi.clearAllMocks()
  settings.uploadBucketUrl = 'http://oss.example/qelvo-upload/'
  settings.ow365Host = 'vw.ow365.example'
  settings.ow365Id = '22704'
})

describe('addresses of inserted files', () => {
  it.each([
    ['PPT: the converted slides beside the key, nothing asked', 'PPT', undefined, 'http://oss.example/qelvo-upload/M/fileCenter/1/a.pptx_p', 0],
    ['EXCEL: the signed address', 'EXCEL', { code: 0, data: SIGNED }, SIGNED, 1],
    ['a refusal: no address, and the teacher is told', 'PDF', { code: 1, msg: '无权限' }, undefined, 1],
  ])('%s', async (_name, kind, reply, address, asked) => {
    // The PPT row has no reply because its address is built from the bucket setting and the key;
    // the row expects zero requests.
    if (reply) api.getStsUrl.mockResolvedValue({ data: reply })
    const key = kind === 'PPT' ? 'M/fileCenter/1/a.pptx' : 'M/fileCenter/1/a.xlsx'
    expect(await recorderFileAddress(['oss', key, kind, ''])).toBe(address)
    expect(api.getStsUrl).toHaveBeenCalledTimes(asked)
    if (asked) expect(api.getStsUrl).toHaveBeenCalledWith({ fileName: key })
    // The notice is tied to the missing address: exactly one when there is none, otherwise none.
    expect(box.notice).toHaveBeenCalledTimes(address === undefined ? 1 : 0)
    if (address === undefined) expect(box.notice).toHaveBeenCalledWith('资源访问失败，请重新加载。', { type: 'error' })
  })

  it('wraps spreadsheets and documents in the office viewer; others and missing addresses as they are', () => {
    // The whole address is encoded, so its own & and = stay inside furl instead of starting new
    // viewer parameters; its %2B becomes %252B.
    const viewer = `https://vw.ow365.example/?i=22704&ssl=1&info=2&furl=${encodeURIComponent(SIGNED)}`
    expect(libraryInsert('excel', file('M/a.xlsx'), 'EXCEL', SIGNED)).toEqual({ type: 'excel', title: '成绩统计', url: viewer, info: ['oss', 'M/a.xlsx', 'EXCEL', ''] })
    expect(libraryInsert('word', file('M/a.docx'), 'WORD', SIGNED).url).toBe(viewer)
    expect(libraryInsert('pdf', file('M/a.pdf'), 'PDF', SIGNED).url).toBe(SIGNED)
    // Without an address the url key is absent, which is stricter than being undefined.
    expect(libraryInsert('pdf', file('M/a.pdf'), 'PDF', undefined)).not.toHaveProperty('url')
    // A host written with its scheme and a closing slash gives the same form of address as the
    // bare host in the settings.
    expect(officeViewerUrl('x', 'https://vw.ow365.example/', '1')).toBe('https://vw.ow365.example/?i=1&ssl=1&info=2&furl=x')
  })
})

describe('the end of an upload', () => {
  // A result counts as failed when it is an Error or carries a filled error or err. No result, a
  // plain result and an empty error text all count as success.
  it.each([
    [undefined, false],
    [{ uploadPath: 'M/micro/1/2' }, false],
    [new Error('network'), true],
    [{ error: 'OSS 403' }, true],
    [{ err: new Error('x') }, true],
    [{ error: '' }, false],
  ])('%j is a failure: %s', (result, failed) => {
    expect(isUploadFailure(result)).toBe(failed)
  })
})

describe('the homework item', () => {
  it('lies in the editor folder\'s "/upime/" + t, its length as text and in seconds, its size in megabytes', () => {
    const creds = recordingCredentials({ uploadPath: 'M/homework/1001/77', accessKeyId: 'k', assumeRoleResponse: { a: 1 } } as never, 1773280812000)!
    expect(creds.uploadPath).toBe('M/homework/1001/77/upime/1773280812000')
    const item = recordedItem(creds.uploadPath, 'f1b2c3d4-0000-4000-8000-000000000000', { cover: 'C:/rec/1/cover.jpg', duration: 3725, size: 3_355_443 })
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence 01:02:05. Of the local cover path
    // only cover.jpg is kept, placed in the upload folder.
    expect(item).toMatchObject({
      fineUrl: 'M/homework/1001/77/upime/1773280812000',
      cover: 'M/homework/1001/77/upime/1773280812000/cover.jpg',
      duration: '01:02:05',
      durationData: 3725,
      draft: 0,
      title: '',
      name: 'f1b2c3d4-0000-4000-8000-000000000000',
      genre: 2,
      broadcast: false,
    })
    // 3,355,443 bytes divided by 1024 twice are just under 3.2, so the comparison allows for
    // rounding.
    expect(item.fileSize).toBeCloseTo(3.2, 5)
    expect(item.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/)
    // Below one hour the text has no hours part.
    expect(recordedItem('x', 'n', { cover: '', duration: 5, size: 0 }).duration).toBe('00:05')
    expect(recordingCredentials({}, 1)).toBeNull()
  })
})
