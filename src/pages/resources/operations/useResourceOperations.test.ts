// The operations' own rules, with the endpoints answered in place: what goes out, what the list does.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ResourceLibraryType, ResourceRecord } from '@/api/types'

const ok = { data: { code: 0, msg: '', data: null } }
/**
 * A refusal is a reply that arrives with code 1, not a rejected promise, so it exercises the code
 * check and not the catch.
 */
const refused = { data: { code: 1, msg: '不能移动', data: null } }
/**
 * Hoisted so that the mock factory below can spread these spies over the real module; other
 * exports of the API keep their own code.
 */
const api = vi.hoisted(() => ({
  addFolder: vi.fn(),
  editFile: vi.fn(),
  editFolder: vi.fn(),
  deleteFile: vi.fn(),
  deletFolder: vi.fn(),
  moveFileOrFolder: vi.fn(),
  collectFile: vi.fn(),
  cancelCollectFile: vi.fn(),
}))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))
const bridge = vi.hoisted(() => ({ callNative: vi.fn() }))
vi.mock('@/services/nativeBridge', async (importOriginal) => ({ ...(await importOriginal<object>()), callNative: bridge.callNative }))

import { useResourceOperations } from './useResourceOperations'

/**
 * The cast lets a case leave out record fields that the operations do not read.
 */
const rec = (id: number, type: number, name: string, extra: Partial<ResourceRecord> = {}) => ({ id, type, fileOriginalName: name, ...extra }) as ResourceRecord

/**
 * The folder 备课资料 and the file 教案 share id 7 on purpose: matching by id without the type would
 * rename or remove the wrong one. `host` defaults to false, so no native call is made unless a
 * test asks for it.
 */
function setup(library: ResourceLibraryType = 4, folderId = 0, host = false) {
  const items = ref<ResourceRecord[]>([rec(7, 1, '备课资料'), rec(7, 2, '教案', { fileType: 'docx' }), rec(8, 2, '练习', { fileType: 'doc' })])
  const reload = vi.fn()
  const ops = useResourceOperations({ library: ref(library), folderId: ref(folderId), items, reload, host })
  return { ops, items, reload }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Gives each endpoint a success answer; a test that needs a refusal queues one for a single
  // call.
  for (const fn of Object.values(api)) fn.mockResolvedValue(ok)
})

describe('folder and file operations', () => {
  // Folder 0 is the top, where the body carries no `parentId`; inside folder 12 it does.
  it.each([
    [0, { fileFolderName: '期中', folderType: 4 }],
    [12, { fileFolderName: '期中', folderType: 4, parentId: 12 }],
  ])('makes a folder in folder %i', async (folderId, body) => {
    const { ops, reload } = setup(4, folderId)
    ops.oncliclNewFolder()
    await ops.onchangeclose(true, '期中')
    expect(api.addFolder).toHaveBeenCalledWith(body)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  // `handledit` puts the record into the selection, and `onchangeEditflag` takes the first
  // selected record as the one to rename. Type 2 goes to `editFile`, and the folder with the same
  // id keeps its name.
  it('renames only the record of that kind and id, and empties the selection', async () => {
    const { ops, items } = setup()
    ops.handledit(items.value[1])
    expect(ops.fileOriginalName.value).toBe('教案')
    await ops.onchangeEditflag(true, '新教案')
    expect(api.editFile).toHaveBeenCalledWith({ fileName: '新教案', id: 7 })
    expect(api.editFolder).not.toHaveBeenCalled()
    expect(items.value.map((r) => r.fileOriginalName)).toEqual(['备课资料', '新教案', '练习'])
    expect(ops.selectArr.value).toEqual([])
    expect(box.notice).toHaveBeenCalledWith('编辑成功。', { type: 'success' })
  })

  // Record 8 is ticked first, so its request takes the queued refusal and folder 7 gets the
  // success.
  it('deletes each selected record with its own request; a refusal keeps its record', async () => {
    api.deleteFile.mockResolvedValueOnce(refused)
    const { ops, items } = setup()
    ops.onclickSelect()
    ops.onclickcheckbox(items.value[2], true)
    ops.onclickcheckbox(items.value[0], true)
    ops.onclickhandleDelete()
    expect(ops.dialog.value).toBe('delete')
    ops.handledialogVisible(true)
    // `handledialogVisible` starts the requests without returning a promise, so the test waits for
    // the notice. One success out of two gives exactly one.
    await vi.waitFor(() => expect(box.notice).toHaveBeenCalledTimes(1))
    expect(api.deleteFile).toHaveBeenCalledWith({ id: 8, folderType: 4 })
    expect(api.deletFolder).toHaveBeenCalledWith({ id: 7 })
    expect(items.value.map((r) => r.fileOriginalName)).toEqual(['教案', '练习'])
    // Confirming a delete empties the selection but does not leave select mode.
    expect(ops.moveshow.value).toBe(true)
  })

  // The selection must outlive the refusal, since the second `handlemove` opens nothing when it is
  // empty. The dialog closes before the request goes out, so it is gone in both cases.
  it('keeps the selection and select mode when the move is refused; a move that succeeds ends both', async () => {
    const { ops, items, reload } = setup()
    ops.onclickSelect()
    ops.onclickcheckbox(items.value[1], true)
    ops.handlemove()
    api.moveFileOrFolder.mockResolvedValueOnce(refused)
    await ops.folderMoveClick(true, 0)
    // `from` carries ids alone, without the record types.
    expect(api.moveFileOrFolder).toHaveBeenCalledWith({ folderType: 4, from: [7], to: 0 })
    expect(ops.dialog.value).toBe(null)
    expect(ops.selectArr.value.map((r) => r.fileOriginalName)).toEqual(['教案'])
    expect(ops.moveshow.value).toBe(true)
    expect(reload).not.toHaveBeenCalled()

    ops.handlemove()
    await ops.folderMoveClick(true, 7)
    expect(ops.selectArr.value).toEqual([])
    expect(ops.moveshow.value).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(box.notice).toHaveBeenCalledWith('移动成功', { type: 'success' })
  })

  // `isFavorites` is absent at first and counts as 0, so the first click collects. The listed
  // record is patched in place, so the second click on it reads 1 and uncollects.
  it('collects and uncollects by the record’s state', async () => {
    const { ops, items } = setup(0)
    await ops.onclickShouCang(items.value[2])
    expect(api.collectFile).toHaveBeenCalledWith({ id: 8 })
    expect(items.value[2].isFavorites).toBe(1)
    await ops.onclickShouCang(items.value[2])
    expect(api.cancelCollectFile).toHaveBeenCalledWith({ id: 8 })
    expect(items.value[2].isFavorites).toBe(0)
    expect(box.notice.mock.calls.map((c) => c[0])).toEqual(['收藏成功', '取消收藏成功'])
  })

  // Closing comes before the check for confirmation, so a cancelled dialog still sends its false.
  // Two dialogs opened and cancelled give the four calls in this order.
  it('frames every dialog with nativeBGGray in the host, also when it is cancelled', async () => {
    const { ops, items } = setup(4, 0, true)
    ops.oncliclNewFolder()
    await ops.onchangeclose(false, '')
    ops.handledit(items.value[1])
    await ops.onchangeEditflag(false)
    expect(bridge.callNative.mock.calls).toEqual([
      ['nativeBGGray', true],
      ['nativeBGGray', false],
      ['nativeBGGray', true],
      ['nativeBGGray', false],
    ])
    expect(api.addFolder).not.toHaveBeenCalled()
    expect(api.editFile).not.toHaveBeenCalled()
  })
})
