// The resource picker's behaviour: one library at a time, its folders and pages (ten per page), one choice,
// and "确定" / "取消" handed to the embedding page as events, or inside the tablet host to the host itself.
import { computed, inject, ref } from 'vue'
import { routeLocationKey } from 'vue-router'
import { listFolder, setToken, type ResourceLibraryType, type ResourceRecord } from '@/api'
import { useStore } from '@/app/store'
import { notice } from '@/components/dialogs'
import { usePaginator, type Page } from '@/components/list/usePaginator'
import type { CoursewareItem } from '@/platform/lumo'
import { isPad } from '@/services/device'
import { callNative, registerNativeCallbacks } from '@/services/nativeBridge'
import { alertConversionFailed } from '../conversion'
import { CREATE_FAILED_TEXT, createCoursewareLiveRoom } from '../courseware/coursewareRequests'
import { lumoWithheld, offersLumo } from '../courseware/lumoRight'
import { COURSEWARE_PAGE_SIZE, loadCatalogue, useCoursewareCatalogue } from '../courseware/useCoursewareCatalogue'
import { confirmStep, flagSet, isCourseware, pickerMenu, type PickerChoice, type PickerMenuEntry } from './pickRules'
import type { CoursewarePick, FilePickKind, HostPick, ResourcePickerProps } from './types'

export const PICKER_PAGE_SIZE = 10

export interface PickerEmit {
  (event: 'selectFile', pick: ResourceRecord, kind: FilePickKind): void
  (event: 'selectFile', pick: CoursewarePick, kind: 'lumo'): void
  (event: 'cancel'): void
}

interface PathEntry {
  parentId: number
  parentName: string
}

const TOP: PathEntry = { parentId: 0, parentName: '' }

export function useResourcePicker(props: ResourcePickerProps, emit: PickerEmit) {
  const store = useStore()
  // Also placed where no router is installed (test pages): then only the property offers the courseware.
  const route = inject(routeLocationKey, null)
  const hostMode = isPad()
  const toHost = () => hostMode && !flagSet(props.fromweb)

  const menuList = computed<PickerMenuEntry[]>(() =>
    pickerMenu(
      (offersLumo(props.showLUMO) || offersLumo(route?.query.showLUMO)) && !lumoWithheld(store.state.OldIndex.userInfo.validLumo),
    ),
  )
  const type = ref<ResourceLibraryType>(3)
  const pathData = ref<PathEntry[]>([{ ...TOP }])
  const parentId = computed(() => pathData.value[pathData.value.length - 1].parentId)
  const parentName = computed(() => pathData.value[pathData.value.length - 1].parentName)
  const searchVal = ref('')
  const file = ref<PickerChoice | null>(null)
  /** A live room is being made for a courseware pick: "确定" waits for it. */
  const creating = ref(false)
  const box = ref<HTMLElement | null>(null)

  const catalogue = useCoursewareCatalogue({ name: searchVal })

  async function fetchFolderPage(pageNo: number, pageSize: number): Promise<Page<ResourceRecord> | null> {
    const reply = await listFolder({ id: parentId.value, type: type.value, pageNo, pageSize, materialName: searchVal.value })
    const page = reply.data.code === 0 ? reply.data.data : null
    return page && !Array.isArray(page) ? page : null
  }

  const list = usePaginator<ResourceRecord | CoursewareItem>({
    fetchPage: (pageNo, pageSize) => (type.value === 5 ? catalogue.fetchPage(pageNo, pageSize) : fetchFolderPage(pageNo, pageSize)),
    pageSize: () => (type.value === 5 ? COURSEWARE_PAGE_SIZE : PICKER_PAGE_SIZE),
    nextPageFailure: 'rewind',
    box,
    capture: true,
    fillBox: true,
  })
  const records = computed(() => (type.value === 5 ? [] : (list.items.value as ResourceRecord[])))
  const coursewareList = computed(() => (type.value === 5 ? (list.items.value as CoursewareItem[]) : []))

  /** The first page of the current folder (library 5: the whole catalogue, categories first). */
  function getListFolderData(): Promise<void> {
    return type.value === 5 ? loadCatalogue(catalogue, list) : list.reload()
  }

  function menuChoose(entry: PickerMenuEntry): void {
    if (entry.id === 5) catalogue.clearSubCategories()
    type.value = entry.id
    pathData.value = [{ ...TOP }]
    // Records of one library are never drawn as entries of another.
    list.clear()
    void getListFolderData()
  }

  /** Reloads from page 1 with the search text (the button, or clearing the field); the catalogue by its path too. */
  function onclickSearch(): void {
    if (type.value === 5) catalogue.applyPath()
    void list.reload()
  }

  function onclickResourceItem(record: ResourceRecord): void {
    if (record.type !== 1) {
      file.value = record
      return
    }
    pathData.value = [...pathData.value, { parentId: record.id, parentName: record.fileOriginalName }]
    searchVal.value = ''
    file.value = null
    void list.reload()
  }

  function onclickGoback(): void {
    file.value = null
    if (pathData.value.length <= 1) return
    pathData.value = pathData.value.slice(0, -1)
    void list.reload()
  }

  function lumoSelectHandle(item: CoursewareItem): void {
    file.value = { ...item, fileType: 'lumo' }
  }

  const isChosen = (entry: ResourceRecord | CoursewareItem, courseware: boolean): boolean =>
    file.value !== null && isCourseware(file.value) === courseware && file.value.id === entry.id

  function handOn(pick: HostPick, emitIt: () => void): void {
    if (toHost()) callNative('getCommonFile', pick)
    else emitIt()
  }

  /** The live room the courseware is played in; null when it could not be made. */
  async function lumoPlay(name: string) {
    creating.value = true
    try {
      return await createCoursewareLiveRoom(name, store.state.AppInfo.apiENV)
    } finally {
      creating.value = false
    }
  }

  async function selectFile(): Promise<void> {
    if (creating.value) return
    const step = confirmStep(file.value, flagSet(props.homework))
    switch (step.step) {
      case 'courseware': {
        const room = await lumoPlay(step.item.name)
        // Without its live room a courseware cannot be played in the lesson: nothing is handed on.
        if (!room) {
          notice(CREATE_FAILED_TEXT, { type: 'error' })
          return
        }
        const pick = Object.assign({ file: step.item }, room) as CoursewarePick
        handOn(pick, () => emit('selectFile', pick, 'lumo'))
        return
      }
      case 'notice':
        notice(step.text, { type: 'error' })
        return
      case 'conversionFailed':
        void alertConversionFailed()
        return
      case 'pick':
        handOn({ file: step.record, fileType: step.kind }, () => emit('selectFile', step.record, step.kind))
    }
  }

  function cancel(): void {
    if (toHost()) callNative('close', null)
    else emit('cancel')
  }

  // In the tablet host the token comes from the host first, whether or not the page reports by events.
  if (hostMode) {
    registerNativeCallbacks([
      {
        getNativeTokenReply: (token: string) => {
          setToken(token)
          void getListFolderData()
        },
      },
    ])
    callNative('getNativeToken')
  } else {
    void getListFolderData()
  }

  return {
    menuList,
    type,
    pathData,
    parentId,
    parentName,
    searchVal,
    file,
    creating,
    box,
    catalogue,
    list,
    records,
    coursewareList,
    isChosen,
    menuChoose,
    onclickSearch,
    onclickResourceItem,
    onclickGoback,
    lumoSelectHandle,
    selectFile,
    cancel,
  }
}
