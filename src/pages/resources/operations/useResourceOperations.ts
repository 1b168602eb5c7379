// The folder and file operations of the resource centre: select mode and the selection, a new folder,
// renaming, deleting, moving and collecting. The dialogs only ask; the requests and what the list does
// afterwards are here. In the tablet host each dialog is framed by `nativeBGGray` true and false.
import { ref, type Ref } from 'vue'
import {
  addFolder,
  cancelCollectFile,
  collectFile,
  deleteFile,
  deletFolder,
  editFile,
  editFolder,
  moveFileOrFolder,
} from '@/api'
import type { AddFolderRequest, ResourceLibraryType, ResourceRecord } from '@/api/types'
import { notice } from '@/components/dialogs'
import { callNative } from '@/services/nativeBridge'
import { sameRecord } from '../listing/resourceListing'

export type OperationDialog = 'newFolder' | 'edit' | 'delete' | 'tree'

export interface OperationsContext {
  library: Ref<ResourceLibraryType>
  /** The current folder (0 at the top). */
  folderId: Ref<number>
  /** The listed records, changed in place by renames, deletes and collects. */
  items: Ref<ResourceRecord[]>
  /** Lists the first page of the current folder again. */
  reload: () => unknown
  host: boolean
}

/** An answer counts only with code 0; a failed request was announced by the HTTP client. */
async function succeeded(request: () => Promise<{ data: { code: number | string } }>): Promise<boolean> {
  try {
    return (await request()).data.code === 0
  } catch {
    return false
  }
}

export function useResourceOperations(ctx: OperationsContext) {
  /** The selection, in the order the records were added. */
  const selectArr = ref<ResourceRecord[]>([])
  /** Select mode: check boxes shown, menus hidden. */
  const moveshow = ref(false)
  /** The one dialog open, if any. */
  const dialog = ref<OperationDialog | null>(null)
  /** The name handed to the rename dialog. */
  const fileOriginalName = ref('')

  function openDialog(name: OperationDialog): void {
    dialog.value = name
    if (ctx.host) callNative('nativeBGGray', true)
  }

  function closeDialog(): void {
    if (dialog.value === null) return
    dialog.value = null
    if (ctx.host) callNative('nativeBGGray', false)
  }

  const isSelected = (record: ResourceRecord) => selectArr.value.some((chosen) => sameRecord(chosen, record))

  function patchListed(record: Pick<ResourceRecord, 'id' | 'type'>, patch: Partial<ResourceRecord>): void {
    for (const listed of ctx.items.value) if (sameRecord(listed, record)) Object.assign(listed, patch)
  }

  function removeListed(record: Pick<ResourceRecord, 'id' | 'type'>): void {
    ctx.items.value = ctx.items.value.filter((listed) => !sameRecord(listed, record))
  }

  // ------------------------------------------------------------ select mode

  function onclickSelect(): void {
    moveshow.value = true
  }

  /** Leaves select mode: the selection is emptied and every tick removed. */
  function onclickDelet(): void {
    moveshow.value = false
    selectArr.value = []
  }

  function onclickcheckbox(record: ResourceRecord, checked: boolean): void {
    if (checked) {
      if (!isSelected(record)) selectArr.value = [...selectArr.value, record]
    } else selectArr.value = selectArr.value.filter((chosen) => !sameRecord(chosen, record))
  }

  // ------------------------------------------------------------ new folder

  function oncliclNewFolder(): void {
    openDialog('newFolder')
  }

  async function onchangeclose(confirmed: boolean, text: string): Promise<void> {
    closeDialog()
    if (!confirmed) return
    const body: AddFolderRequest = { fileFolderName: text, folderType: ctx.library.value }
    if (ctx.folderId.value !== 0) body.parentId = ctx.folderId.value
    if (await succeeded(() => addFolder(body))) void ctx.reload()
  }

  // ------------------------------------------------------------ rename

  function handledit(record: ResourceRecord): void {
    onclickcheckbox(record, true)
    fileOriginalName.value = record.fileOriginalName
    openDialog('edit')
  }

  async function onchangeEditflag(confirmed: boolean, text?: string): Promise<void> {
    closeDialog()
    const record = selectArr.value[0]
    selectArr.value = []
    if (!confirmed || text === undefined || !record) return
    const ok = await succeeded(() => (record.type === 1 ? editFolder({ folderName: text, id: record.id }) : editFile({ fileName: text, id: record.id })))
    if (!ok) return
    patchListed(record, { fileOriginalName: text })
    notice('编辑成功。', { type: 'success' })
  }

  // ------------------------------------------------------------ delete

  function onclickhandleDeleteOne(record: ResourceRecord): void {
    onclickcheckbox(record, true)
    openDialog('delete')
  }

  /** "删除" of select mode: nothing while the selection is empty. */
  function onclickhandleDelete(): void {
    if (selectArr.value.length > 0) openDialog('delete')
  }

  function handledialogVisible(confirmed: boolean): void {
    closeDialog()
    const chosen = selectArr.value
    selectArr.value = []
    if (!confirmed) return
    const library = ctx.library.value
    // All at once: each success removes its record as its reply arrives.
    for (const record of chosen) {
      void succeeded(() => (record.type === 1 ? deletFolder({ id: record.id }) : deleteFile({ id: record.id, folderType: library }))).then((ok) => {
        if (!ok) return
        removeListed(record)
        notice('删除成功。', { type: 'success' })
      })
    }
  }

  // ------------------------------------------------------------ move

  /** "移动" of select mode: nothing while the selection is empty. */
  function handlemove(): void {
    if (selectArr.value.length > 0) openDialog('tree')
  }

  async function folderMoveClick(confirmed: boolean, target: number): Promise<void> {
    closeDialog()
    if (!confirmed) return
    const from = selectArr.value.map((record) => record.id)
    const ok = await succeeded(() => moveFileOrFolder({ folderType: ctx.library.value, from, to: target }))
    // A refused move keeps the selection and its ticks: the teacher can try another folder.
    if (!ok) return
    onclickDelet()
    notice('移动成功', { type: 'success' })
    void ctx.reload()
  }

  // ------------------------------------------------------------ collect

  async function onclickShouCang(record: ResourceRecord): Promise<void> {
    const collect = Number(record.isFavorites ?? 0) === 0
    const ok = await succeeded(() => (collect ? collectFile({ id: record.id }) : cancelCollectFile({ id: record.id })))
    if (!ok) return
    patchListed(record, { isFavorites: collect ? 1 : 0 })
    notice(collect ? '收藏成功' : '取消收藏成功', { type: 'success' })
  }

  /** A library change: select mode left, nothing selected, no dialog. */
  function reset(): void {
    closeDialog()
    onclickDelet()
  }

  return {
    selectArr,
    moveshow,
    dialog,
    fileOriginalName,
    isSelected,
    onclickSelect,
    onclickDelet,
    onclickcheckbox,
    oncliclNewFolder,
    onchangeclose,
    handledit,
    onchangeEditflag,
    onclickhandleDeleteOne,
    onclickhandleDelete,
    handledialogVisible,
    handlemove,
    folderMoveClick,
    onclickShouCang,
    reset,
  }
}

export type ResourceOperations = ReturnType<typeof useResourceOperations>
