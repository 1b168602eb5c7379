/*
 * Checks the row and naming helpers directly, then runs whole uploads with the object store, the
 * registration endpoint and the notice box replaced. The default store mock echoes the generated
 * file name into its key, and the default registration reports 100 percent before it answers.
 * Failure tests override one of the two steps, which shows how far the row, the relisting and the
 * notice get when that step goes wrong.
 */
import { flushPromises } from '@vue/test-utils'
import { validate, version } from 'uuid'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ operationFileWithProgress: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const oss = vi.hoisted(() => ({ ossUpload: vi.fn() }))
// The spread keeps the real `StsRefusedError`, so the instance a test throws passes the
// `instanceof` check that selects the message.
vi.mock('@/services/ossUpload', async (importOriginal) => ({ ...(await importOriginal<object>()), ...oss }))
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))

import { StsRefusedError } from '@/services/ossUpload'
import { transferBarColour, transferRowOf, uploadObjectName, useOlderUpload } from './olderUpload'

describe('transfer rows', () => {
  // The values sit on both sides of each threshold: 29 and 30, 69 and 70.
  it.each([
    [0, 'var(--el-color-info)'],
    [29, 'var(--el-color-info)'],
    [30, 'var(--el-color-warning)'],
    [69, 'var(--el-color-warning)'],
    [70, 'var(--app-color-teal)'],
    [100, 'var(--app-color-teal)'],
  ])('colours the bar at %i %% with %s', (percent, colour) => {
    expect(transferBarColour(percent)).toBe(colour)
  })

  it('names a row up to the first "." and places it in "机构教研中心"', () => {
    // 1536 bytes read as 1.54 KB because the size is divided by 1000 (1.536), not by 1024, which
    // would give 1.5.
    expect(transferRowOf({ name: 'lesson.plan.pdf', size: 1536 }, 1)).toEqual({
      key: 1,
      name: 'lesson',
      size: '1.54 KB',
      place: '机构教研中心',
      progress: 0,
      symbol: 'iconpdf',
    })
  })

  it('stores an object under a fresh version-1 identifier and the text after the last "."', () => {
    const name = uploadObjectName('lesson.plan.pdf')
    const [id, ext] = name.split('.')
    expect(ext).toBe('pdf')
    // A valid identifier makes the expression its version number and an invalid one makes it
    // `false`, so one comparison with 1 covers both checks.
    expect(validate(id) && version(id)).toBe(1)
    // Without a "." in the name the identifier stands alone, with no trailing dot.
    expect(uploadObjectName('README', 'abc')).toBe('abc')
  })
})

describe('an upload', () => {
  const relist = vi.fn()
  let folder = 0
  // The content is four bytes long, which is the `fileSize` expected in the registration.
  const file = () => new File(['%PDF'], 'lesson.plan.pdf', { type: 'application/pdf' })

  beforeEach(() => {
    vi.clearAllMocks()
    folder = 0
    oss.ossUpload.mockImplementation(async (stored: File) => ({ client: {}, ossfile: { name: `M/fileCenter/1001/1/${stored.name}` } }))
    api.operationFileWithProgress.mockImplementation(async (_body: unknown, progress: (p: number) => void) => {
      progress(100)
      return { data: { code: 0, msg: '', data: null } }
    })
  })

  it('registers the stored key with the chosen name in the open folder, then relists and says "上传成功"', async () => {
    folder = 12
    const { rows, upload } = useOlderUpload({ folderId: () => folder, relist })
    // Not awaited yet: the row is added before the first `await` inside `upload`, so it must be
    // visible at 0 percent straight away.
    const done = upload(file())
    expect(rows.value).toMatchObject([{ name: 'lesson', progress: 0 }])
    await done
    const stored = oss.ossUpload.mock.calls[0][0] as File
    expect(stored.name).toMatch(/^[0-9a-f-]{36}\.pdf$/)
    expect(oss.ossUpload.mock.calls[0][1]).toBe(0)
    // The full chosen name goes to the server, although the row shows only "lesson"; the generated
    // name appears only in the stored path.
    expect(api.operationFileWithProgress.mock.calls[0][0]).toEqual({
      fileModelType: 1,
      fileOriginalName: 'lesson.plan.pdf',
      fileSize: 4,
      folderId: 12,
      ossFilePath: `M/fileCenter/1001/1/${stored.name}`,
    })
    expect(rows.value[0].progress).toBe(100)
    expect(relist).toHaveBeenCalledTimes(1)
    expect(box.notice).toHaveBeenCalledWith('上传成功', { kit: 'mobile', type: 'success' })
  })

  // A refusal's own message is shown as it is, while other errors get the prefix "上传失败：".
  it.each([
    ['the store fails', () => oss.ossUpload.mockRejectedValue(new Error('网络中断')), '上传失败：网络中断'],
    ['the credentials are refused', () => oss.ossUpload.mockRejectedValue(new StsRefusedError(1, '没有上传权限')), '没有上传权限'],
    ['the registration fails', () => api.operationFileWithProgress.mockRejectedValue(new Error('超时')), '上传失败：超时'],
  ])('shows the error when %s; the row keeps its progress and nothing is listed', async (_, fail, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fail()
    const { rows, upload } = useOlderUpload({ folderId: () => folder, relist })
    await upload(file())
    expect(box.notice).toHaveBeenCalledWith(text, { kit: 'mobile', type: 'error' })
    // Progress comes from the registration alone, so a failure in the store, or a registration
    // that rejects without reporting, leaves the row at 0.
    expect(rows.value).toMatchObject([{ name: 'lesson', progress: 0 }])
    expect(relist).not.toHaveBeenCalled()
  })

  it('lists nothing and says nothing more when the registration is refused', async () => {
    api.operationFileWithProgress.mockResolvedValue({ data: { code: 1, msg: '目标文件夹不存在', data: null } })
    const { upload } = useOlderUpload({ folderId: () => folder, relist })
    await upload(file())
    // Lets pending promise callbacks run first, so that a late relisting or notice would still be
    // caught.
    await flushPromises()
    expect(relist).not.toHaveBeenCalled()
    expect(box.notice).not.toHaveBeenCalled()
  })
})
