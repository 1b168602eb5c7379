// The older pages' operations with the endpoints answered in place: what goes out, and what the
// selection, the menu and the list do afterwards.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { OlderResourceRecord } from '@/api/types'

/**
 * The two answers differ in `code`, which is what decides success; a refusal resolves normally
 * instead of rejecting.
 */
const ok = { data: { code: 0, msg: '', data: null } }
const refused = { data: { code: 1, msg: '文件不存在', data: null } }
const api = vi.hoisted(() => ({ addFolder: vi.fn(), delMyFolderOrFile: vi.fn(), editFile: vi.fn(), editFolder: vi.fn(), listFolder: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))

import { collectionItemOf, toOlderEntry, type CollectionRecord, type OlderEntry } from '../olderEntry'
import { useOlderOperations } from './useOlderOperations'

/**
 * `fileId` and `favoriteId` get different values on purpose: the expectations below show a file
 * deleted by its `favoriteId` (32) but renamed and moved by its `fileId` (12).
 */
const older = (fileId: number, favoriteId: number, name: string, folderType = 1) =>
  toOlderEntry({ fileId, favoriteId, folderType, fileFolderName: name, fileSize: 1 } as OlderResourceRecord)

/**
 * Builds the my-files page at the given folder with two folders (11 and 14), a document (12) and
 * an archive (13) whose `folderType` is 0. The archive does not count as a folder: its rename goes
 * to `editFile`.
 */
function myFiles(folderId = 0, atTop = true) {
  const entries = ref<OlderEntry[]>([older(11, 0, '备课资料'), older(12, 32, '教案.docx'), older(13, 33, '合集.zip', 0), older(14, 0, '空文件夹')])
  const reload = vi.fn()
  const ops = useOlderOperations<OlderEntry>({
    library: 4,
    folderId: () => folderId,
    atTop: () => atTop,
    entries,
    itemOf: (entry) => entry,
    keyOf: (entry) => entry.id,
    isFolder: (entry) => entry.fileType === 1,
    reload,
  })
  // The entries are read back through the ref, so the tests hold the reactive objects whose
  // `checked` flag the operations change.
  return { ops, entries: entries.value, reload }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing keeps implementations, so this also undoes a refusal or a folder tree set by an
  // earlier test.
  for (const fn of Object.values(api)) fn.mockResolvedValue(ok)
})

describe('new folder', () => {
  // At the top the default body leaves `parentId` out altogether instead of sending 0.
  it.each([
    [0, { fileFolderName: '期中', folderType: 4 }],
    [11, { fileFolderName: '期中', folderType: 4, parentId: 11 }],
  ])('in folder %i sends %j and lists again', async (folderId, body) => {
    const { ops, reload } = myFiles(folderId)
    ops.oncliclNewFolder()
    await ops.onchangeclose(true, '期中')
    expect(api.addFolder).toHaveBeenCalledWith(body)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(ops.dialog.value).toBeNull()
  })
})

describe('delete', () => {
  it('of a menu entry sends that entry alone; a cancel leaves nothing selected and closes the menu', async () => {
    const { ops, entries, reload } = myFiles()
    // The menu is opened first so that the cancel has something to close.
    ops.toggleMenu(entries[1])
    ops.handleDeleteOne(entries[1])
    await ops.onchangedialogVisible(false)
    expect(api.delMyFolderOrFile).not.toHaveBeenCalled()
    // A menu's delete keeps its entry in a separate target list, so the selection was never
    // touched.
    expect(ops.selectArr.value).toEqual([])
    expect(ops.openMenu.value).toBeNull()

    ops.onclickSelect()
    // This tick must not widen the delete: the menu's entry replaces the targets. After success
    // the selection is emptied all the same, including this entry that was not deleted.
    ops.onclickCheck(entries[0], true)
    ops.handleDeleteOne(entries[1])
    await ops.onchangedialogVisible(true)
    expect(api.delMyFolderOrFile).toHaveBeenCalledWith([{ fileId: 32, fileType: 1 }])
    expect(reload).toHaveBeenCalledTimes(1)
    expect(ops.selectArr.value).toEqual([])
  })

  it('of the selection sends it in tick order; a refusal lists nothing and keeps the ticks', async () => {
    api.delMyFolderOrFile.mockResolvedValue(refused)
    const { ops, entries, reload } = myFiles()
    ops.onclickSelect()
    // Ticked as 13, 11, 12; unticking 12 leaves 13 and 11, which is the order expected in the
    // request, not the order of the list.
    for (const entry of [entries[2], entries[0], entries[1]]) ops.onclickCheck(entry, true)
    ops.onclickCheck(entries[1], false)
    ops.handleDeleteSelection()
    await ops.onchangedialogVisible(true)
    expect(api.delMyFolderOrFile).toHaveBeenCalledWith([
      { fileId: 13, fileType: -1 },
      { fileId: 11, fileType: 0 },
    ])
    expect(reload).not.toHaveBeenCalled()
    expect(ops.dialog.value).toBeNull()
    // The dialog closes before the request goes out, but the selection is cleared only after
    // success, so the ticks survive for another try.
    expect(ops.selectArr.value.map((e) => e.fileId)).toEqual([13, 11])
    ops.onclickCloseSelect()
    // Ending select mode also resets the `checked` flag on the entries themselves, not just the
    // selection array.
    expect(entries.every((e) => !e.checked)).toBe(true)
  })

  it('reads a collection record’s older fields from its current ones', async () => {
    // The record has neither `fileId` nor `favoriteId`; the 41 in the request comes from its `id`,
    // through `collectionItemOf`.
    const record = { id: 41, type: 2, fileOriginalName: '教案', fileType: 'pdf' } as CollectionRecord
    const reload = vi.fn()
    const ops = useOlderOperations<CollectionRecord>({
      library: 3,
      folderId: () => 0,
      atTop: () => true,
      entries: ref([record]),
      itemOf: collectionItemOf,
      keyOf: (r) => String(r.id),
      isFolder: (r) => r.type === 1,
      reload,
    })
    ops.handleDeleteOne(record)
    await ops.onchangedialogVisible(true)
    expect(api.delMyFolderOrFile).toHaveBeenCalledWith([{ fileId: 41, fileType: 1 }])
  })
})

describe('rename', () => {
  // A file is offered without its extension ("教案.docx" shows "教案") and goes to `editFile`, while a
  // folder's name goes to `editFolder`. Both requests carry the `fileId`.
  it.each([
    [0, '备课资料', 'editFolder', { folderName: '备课', id: 11 }],
    [1, '教案', 'editFile', { fileName: '备课', id: 12 }],
    [2, '合集', 'editFile', { fileName: '备课', id: 13 }],
  ] as const)('of entry %i shows %s and sends %s %j, then lists again', async (index, shown, endpoint, params) => {
    const { ops, entries, reload } = myFiles()
    ops.toggleMenu(entries[index])
    ops.handleEdit(entries[index])
    expect(ops.editName.value).toBe(shown)
    await ops.onchangeEditflag(true, '备课')
    expect(api[endpoint]).toHaveBeenCalledWith(params)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(ops.openMenu.value).toBeNull()
  })

  it('sends nothing when the dialog is left unchanged', async () => {
    const { ops, entries, reload } = myFiles()
    ops.handleEdit(entries[1])
    // Closing without confirming passes no text; either condition alone is enough to return before
    // the request.
    await ops.onchangeEditflag(false)
    expect(api.editFile).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('move', () => {
  it('asks for the targets of the ticked entries and opens the dialog with them', async () => {
    const tree = [{ id: 14, fileFolderName: '空文件夹', list: [] }]
    api.listFolder.mockResolvedValue({ data: { code: 0, msg: '', data: tree } })
    const { ops, entries } = myFiles()
    ops.onclickSelect()
    ops.onclickCheck(entries[0], true)
    ops.onclickCheck(entries[1], true)
    await ops.handleMove()
    // Library 4 becomes `operationType` 1 here, the older numbering of the same library. The ids
    // are the `fileId`s in tick order.
    expect(api.listFolder).toHaveBeenCalledWith({ folderIds: [11, 12], operationType: 1, pageNo: 1, pageSize: 20 })
    expect(ops.dialog.value).toBe('move')
    expect(ops.movelist.value).toEqual(tree)
    expect(ops.moveSelection.value.map((e) => [e.fileId, e.fileType])).toEqual([[11, 1], [12, 2]])
    // Called by the dialog whether or not something was moved, so it clears the ticks without
    // asking for a new listing.
    ops.onchangemove()
    expect(ops.dialog.value).toBeNull()
    expect(ops.selectArr.value).toEqual([])
  })

  // Entries 11 and 14 are the only folders, so ticking both leaves nowhere to move to.
  it('says "无可移动至的文件夹" when every folder is ticked, and does nothing inside a folder', async () => {
    const top = myFiles()
    top.ops.onclickSelect()
    top.ops.onclickCheck(top.entries[0], true)
    top.ops.onclickCheck(top.entries[3], true)
    await top.ops.handleMove()
    expect(box.notice).toHaveBeenCalledWith('无可移动至的文件夹', { kit: 'mobile' })

    const inside = myFiles(11, false)
    inside.ops.onclickSelect()
    inside.ops.onclickCheck(inside.entries[1], true)
    await inside.ops.handleMove()
    expect(api.listFolder).not.toHaveBeenCalled()
    // The count is still the one notice from the first half: inside a folder the move stops
    // silently.
    expect(box.notice).toHaveBeenCalledTimes(1)
  })
})

describe('with the tablet pages’ forms', () => {
  function tablet() {
    const entries = ref<OlderEntry[]>([older(11, 0, '备课资料'), older(12, 32, '教案.docx'), older(14, 0, '空文件夹')])
    const moveTargets = vi.fn().mockResolvedValue([{ id: 14, fileFolderName: '空文件夹', list: [] }])
    const ops = useOlderOperations<OlderEntry>({
      library: 4,
      folderId: () => 0,
      atTop: () => true,
      entries,
      itemOf: (entry) => entry,
      keyOf: (entry) => entry.id,
      isFolder: (entry) => entry.fileType === 1,
      reload: vi.fn(),
      // This form sends `parentId` even at the top, so the expected body holds 0 where the default
      // form would omit it.
      newFolderBody: (name, parentId) => ({ fileFolderName: name, folderCategory: 1, parentId }),
      moveTargets,
      keepTicks: true,
    })
    return { ops, entries: entries.value, moveTargets }
  }

  it('makes a folder with the page’s body and asks the page for the move targets', async () => {
    const { ops, entries, moveTargets } = tablet()
    // Confirming does not depend on the dialog having been opened, so the test goes straight to
    // the answer.
    await ops.onchangeclose(true, '期中')
    expect(api.addFolder).toHaveBeenCalledWith({ fileFolderName: '期中', folderCategory: 1, parentId: 0 })

    ops.onclickSelect()
    ops.onclickCheck(entries[1], true)
    await ops.handleMove()
    expect(moveTargets).toHaveBeenCalledWith([12])
    expect(api.listFolder).not.toHaveBeenCalled()
    expect(ops.dialog.value).toBe('move')
  })

  it('keeps the ticks through "x" and a closed move dialog', async () => {
    const { ops, entries, moveTargets } = tablet()
    ops.onclickSelect()
    ops.onclickCheck(entries[0], true)
    await ops.handleMove()
    ops.onchangemove()
    ops.onclickCloseSelect()
    expect(ops.selecting.value).toBe(false)
    // Leaving select mode hides the ticking but, with `keepTicks`, both the selection and the
    // entry's own flag remain.
    expect(ops.selectArr.value.map((e) => e.fileId)).toEqual([11])
    expect(entries[0].checked).toBe(true)

    // Null stands for a refused request. Entry 11 is still ticked from before, so the move gets as
    // far as asking for targets and then stops without opening the dialog.
    moveTargets.mockResolvedValue(null)
    ops.onclickSelect()
    await ops.handleMove()
    expect(ops.dialog.value).toBeNull()
  })
})
