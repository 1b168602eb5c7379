// The operations the two older own-library pages share: select mode and the selection, the one open item
// menu, and new folder, rename, delete and move with their dialogs. Each page hands in how its entries read
// as older items; the requests and what is listed again afterwards are here.
import { computed, ref, type Ref } from 'vue'
import { addFolder, delMyFolderOrFile, editFile, editFolder, listFolder } from '@/api'
import type { AddFolderRequest, MoveTargetFolder } from '@/api/types'
import { notice } from '@/components/dialogs'
import { moveGate } from '../move/moveRules'
import { deleteBody, splitEntryName, type OlderItem } from '../olderEntry'

/** 4 my files, 3 my collection. */
export type OwnLibrary = 3 | 4

export type OlderDialog = 'newFolder' | 'edit' | 'delete' | 'move' | 'share'

export interface OlderOperationsContext<T> {
  library: OwnLibrary
  /** The open folder (0 at the top). */
  folderId: () => number
  /** Moving is offered only at the top of the library. */
  atTop: () => boolean
  entries: Ref<T[]>
  /** How an entry reads in the older requests. */
  itemOf: (entry: T) => OlderItem
  keyOf: (entry: T) => string
  /** The entries counted by the move rule: those that open as folders. */
  isFolder: (entry: T) => boolean
  /** Lists the open folder again. */
  reload: () => unknown
  /** `addFolder`'s body for a name in the open folder; default the older desktop pages' form. */
  newFolderBody?: (name: string, parentId: number) => AddFolderRequest
  /** The move targets for the `fileId`s of the selection (null: refused); default the older desktop pages' request. */
  moveTargets?: (fileIds: number[]) => Promise<MoveTargetFolder[] | null>
  /** "x" and closing the move dialog leave the ticks as they are (the tablet pages). */
  keepTicks?: boolean
}

/** The older numbering of the libraries in the move-target request: 1 my files, 0 my collection. */
const OPERATION_TYPE: Record<OwnLibrary, number> = { 4: 1, 3: 0 }
const MOVE_TARGETS_PAGE_SIZE = 20

/** An answer counts only with code 0; a failed request was announced by the HTTP client. */
async function succeeded(request: () => Promise<{ data: { code: number | string } }>): Promise<boolean> {
  try {
    return (await request()).data.code === 0
  } catch {
    return false
  }
}

function olderNewFolderBody(library: OwnLibrary, name: string, parentId: number): AddFolderRequest {
  const body: AddFolderRequest = { fileFolderName: name, folderType: library }
  if (parentId !== 0) body.parentId = parentId
  return body
}

async function olderMoveTargets(library: OwnLibrary, fileIds: number[]): Promise<MoveTargetFolder[] | null> {
  const { data } = await listFolder({ folderIds: fileIds, operationType: OPERATION_TYPE[library], pageNo: 1, pageSize: MOVE_TARGETS_PAGE_SIZE })
  return data.code === 0 && Array.isArray(data.data) ? (data.data as MoveTargetFolder[]) : null
}

export function useOlderOperations<T>(ctx: OlderOperationsContext<T>) {
  const selecting = ref(false)
  /** The ticked entries, in the order they were ticked. */
  const selectArr = ref<T[]>([]) as Ref<T[]>
  /** The key of the entry whose menu is open. */
  const openMenu = ref<string | null>(null)
  const dialog = ref<OlderDialog | null>(null)
  /** What the open delete or rename dialog acts on: a menu's entry, or the selection. */
  const targets = ref<T[]>([]) as Ref<T[]>
  /** The name shown by the rename dialog. */
  const editName = ref('')
  /** The tree handed to the move dialog. */
  const movelist = ref<MoveTargetFolder[]>([])

  const isSelected = (entry: T) => selectArr.value.some((chosen) => ctx.keyOf(chosen) === ctx.keyOf(entry))
  const hasSelection = computed(() => selectArr.value.length > 0)

  function closeDialog(): void {
    dialog.value = null
    openMenu.value = null
    targets.value = []
  }

  // ------------------------------------------------------------ select mode and menus

  function onclickSelect(): void {
    selecting.value = true
    openMenu.value = null
  }

  /** "x": select mode ends with nothing ticked (the tablet pages keep the ticks). */
  function onclickCloseSelect(): void {
    selecting.value = false
    if (!ctx.keepTicks) clearSelection()
  }

  function clearSelection(): void {
    for (const entry of selectArr.value) setChecked(entry, false)
    selectArr.value = []
  }

  function setChecked(entry: T, checked: boolean): void {
    if (entry && typeof entry === 'object' && 'checked' in entry) (entry as { checked: boolean }).checked = checked
  }

  function onclickCheck(entry: T, checked: boolean): void {
    setChecked(entry, checked)
    if (checked) {
      if (!isSelected(entry)) selectArr.value = [...selectArr.value, entry]
    } else selectArr.value = selectArr.value.filter((chosen) => ctx.keyOf(chosen) !== ctx.keyOf(entry))
  }

  /** The dots: open this entry's menu, or close it when it is open (one menu at a time). */
  function toggleMenu(entry: T): void {
    const key = ctx.keyOf(entry)
    openMenu.value = openMenu.value === key ? null : key
  }

  function closeMenu(): void {
    openMenu.value = null
  }

  /** A fresh listing: every entry arrives unticked, the selection empties with it. */
  function listed(): void {
    selectArr.value = []
  }

  // ------------------------------------------------------------ new folder

  function oncliclNewFolder(): void {
    dialog.value = 'newFolder'
  }

  async function onchangeclose(confirmed: boolean, name: string): Promise<void> {
    closeDialog()
    if (!confirmed) return
    const body = (ctx.newFolderBody ?? ((typed, parentId) => olderNewFolderBody(ctx.library, typed, parentId)))(name, ctx.folderId())
    if (await succeeded(() => addFolder(body))) void ctx.reload()
  }

  // ------------------------------------------------------------ rename

  function handleEdit(entry: T): void {
    const item = ctx.itemOf(entry)
    targets.value = [entry]
    editName.value = splitEntryName(item.fileFolderName, item.fileType).base
    dialog.value = 'edit'
  }

  /** A folder takes the typed name whole; anything else the typed base, its extension kept by the server. */
  async function onchangeEditflag(confirmed: boolean, text?: string): Promise<void> {
    const entry = targets.value[0]
    closeDialog()
    if (!confirmed || text === undefined || entry === undefined) return
    const item = ctx.itemOf(entry)
    const ok = await succeeded(() => (item.fileType === 1 ? editFolder({ folderName: text, id: item.fileId }) : editFile({ fileName: text, id: item.fileId })))
    if (!ok) return
    clearSelection()
    void ctx.reload()
  }

  // ------------------------------------------------------------ delete

  function handleDeleteOne(entry: T): void {
    targets.value = [entry]
    dialog.value = 'delete'
  }

  function handleDeleteSelection(): void {
    if (!hasSelection.value) return
    targets.value = [...selectArr.value]
    dialog.value = 'delete'
  }

  async function onchangedialogVisible(confirmed: boolean): Promise<void> {
    const chosen = targets.value
    closeDialog()
    if (!confirmed || chosen.length === 0) return
    const body = deleteBody(chosen.map(ctx.itemOf))
    if (!body) return
    if (!(await succeeded(() => delMyFolderOrFile(body)))) return
    clearSelection()
    void ctx.reload()
  }

  // ------------------------------------------------------------ move

  async function handleMove(): Promise<void> {
    const gate = moveGate(ctx.atTop(), selectArr.value, ctx.entries.value, ctx.isFolder)
    if (gate === 'inert') return
    if (gate === 'no-target') {
      notice('无可移动至的文件夹', { kit: 'mobile' })
      return
    }
    const fileIds = selectArr.value.map((entry) => ctx.itemOf(entry).fileId)
    try {
      const targets = await (ctx.moveTargets ?? ((ids) => olderMoveTargets(ctx.library, ids)))(fileIds)
      if (!targets) return
      movelist.value = targets
      dialog.value = 'move'
    } catch {
      // Announced by the HTTP client.
    }
  }

  /** The move dialog asks to be closed (moved or not): the menu closes and nothing stays selected. */
  function onchangemove(): void {
    closeDialog()
    movelist.value = []
    if (!ctx.keepTicks) clearSelection()
  }

  // ------------------------------------------------------------ share

  function handleShare(entry: T): void {
    targets.value = [entry]
    dialog.value = 'share'
  }

  return {
    selecting,
    selectArr,
    hasSelection,
    openMenu,
    dialog,
    editName,
    movelist,
    moveSelection: computed(() => selectArr.value.map(ctx.itemOf)),
    isSelected,
    onclickSelect,
    onclickCloseSelect,
    onclickCheck,
    toggleMenu,
    closeMenu,
    listed,
    oncliclNewFolder,
    onchangeclose,
    handleEdit,
    onchangeEditflag,
    handleDeleteOne,
    handleDeleteSelection,
    onchangedialogVisible,
    handleMove,
    onchangemove,
    handleShare,
    closeDialog,
  }
}

export type OlderOperations<T> = ReturnType<typeof useOlderOperations<T>>
