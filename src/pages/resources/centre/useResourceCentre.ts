// The resource centre page's own life: the library from the route, the start on the desktop and in the
// tablet host, the folder path, the header's search, a change of library, preview, and the transfers
// started from the page. The listing is a paginator; the operations are `useResourceOperations`.
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { getTeacherInfo, setStoredUserInfo, setToken, unReadNum } from '@/api'
import type { ResourceLibraryType, ResourceRecord, UserInfo } from '@/api/types'
import { useStore, watchUpLoadParent } from '@/app/store'
import { notice } from '@/components/dialogs'
import { usePaginator } from '@/components/list/usePaginator'
import { requireDesktop } from '@/platform/desktop'
import { isPad } from '@/services/device'
import { callNative, registerNativeCallbacks } from '@/services/nativeBridge'
import { alertConversionFailed, conversionState, isPresentation, NOT_CONVERTED_TEXT } from '../conversion'
import type { MenuAction } from '../listing/itemMenu'
import { fetchListingPage, LISTING_PAGE_SIZE } from '../listing/resourceListing'
import { useResourceOperations } from '../operations/useResourceOperations'
import { hostPlayPayload, playIndexOf, playListOf } from '../preview/playList'
import { downloadTaskOf, uploadRefusal, uploadTaskOf } from '../transfers/transferTasks'
import { currentPagePermissions as permissionsOf, setType } from './libraries'

export const CENTRE_PATH = '/home/message/myResourceCenter'
const DEFAULT_AVATAR = 'P/cover/user/touxiang1.png'

interface PathEntry {
  favoriteId: number
  favoriteName: string
}

const TOP: PathEntry = { favoriteId: 0, favoriteName: '' }

export function useResourceCentre() {
  const store = useStore()
  const route = useRoute()
  const ispad = isPad()

  const type = ref<ResourceLibraryType>(setType(route.query.type))
  const currentPagePermissions = ref(permissionsOf(type.value, store.state.OldIndex.userInfo))
  const pathData = ref<PathEntry[]>([{ ...TOP }])
  const folder = computed(() => pathData.value[pathData.value.length - 1])
  const folderId = computed(() => folder.value.favoriteId)
  /** Desktop at once; in the host once the token has come. */
  const ready = ref(!ispad)
  const layout = computed(() => (store.state.InfoCenter.changeCenterMessage ? 'row' : 'card'))
  const search = computed(() => store.state.InfoCenter.infoCenterSearch ?? '')
  // The text the last listing was asked with: clearing the search on a library change lists nothing more.
  let listedSearch = search.value

  const box = ref<HTMLElement | null>(null)
  const listing = usePaginator<ResourceRecord>({
    fetchPage: (pageNo, pageSize) => fetchListingPage({ library: type.value, folderId: folderId.value, search: search.value }, pageNo, pageSize),
    pageSize: LISTING_PAGE_SIZE,
    nextPageFailure: 'rewind',
    box,
    capture: true,
    fillBox: true,
  })
  const list = listing.items

  /** The first page of the current folder. */
  function getListFolderData(): Promise<void> {
    listedSearch = search.value
    return listing.reload()
  }

  const ops = useResourceOperations({ library: type, folderId, items: list, reload: getListFolderData, host: ispad })

  // ------------------------------------------------------------ start

  /** Library 5 is the catalogue's own view, placed once the page is ready; the others list their top. */
  function loadLibrary(): void {
    ready.value = true
    if (type.value !== 5) void getListFolderData()
  }

  async function loadTeacher(): Promise<void> {
    try {
      const { data } = await getTeacherInfo()
      if (data.code !== 0 || !data.data) return
      const userInfo: UserInfo = { ...data.data, imageUrl: data.data.imageUrl || DEFAULT_AVATAR }
      setStoredUserInfo(userInfo)
      store.commit('SET_USERINFO', userInfo)
    } catch {
      // Announced by the HTTP client; the session record stays as it was.
    }
  }

  async function loadUnread(): Promise<void> {
    try {
      const { data } = await unReadNum({})
      if (data.code === 0) store.commit('set_receivePersonObj', data.data)
    } catch {
      // The badge keeps its count.
    }
  }

  if (ispad) {
    registerNativeCallbacks([
      {
        getNativeTokenReply: (token: string) => {
          setToken(String(token))
          void loadTeacher()
          void loadUnread()
          loadLibrary()
        },
      },
    ])
    callNative('getNativeToken')
  } else loadLibrary()

  // ------------------------------------------------------------ library change

  function changeLibrary(next: ResourceLibraryType): void {
    listing.clear()
    type.value = next
    ops.reset()
    pathData.value = [{ ...TOP }]
    if (search.value !== '') {
      listedSearch = ''
      store.commit('INFO_CENTER_SEARCH', '')
    }
    currentPagePermissions.value = permissionsOf(next, store.state.OldIndex.userInfo)
    closePlayer()
    if (ready.value && next !== 5) void getListFolderData()
  }

  watch(
    () => route.query.type,
    (query) => {
      // Leaving the page changes the route too: only a change of this page's query is a library change.
      if (route.path === CENTRE_PATH) changeLibrary(setType(query))
    },
  )

  watch(search, (text) => {
    if (text === listedSearch || type.value === 5 || !ready.value) return
    void getListFolderData()
  })

  // ------------------------------------------------------------ folders

  function openFolder(record: ResourceRecord): void {
    pathData.value = [...pathData.value, { favoriteId: record.id, favoriteName: record.fileOriginalName }]
    void getListFolderData()
  }

  /** One level up; nothing at the top. */
  function onclickGoback(): void {
    if (pathData.value.length <= 1) return
    pathData.value = pathData.value.slice(0, -1)
    void getListFolderData()
  }

  // ------------------------------------------------------------ preview

  const detailVisible = ref(false)
  const playIndex = ref(0)
  // Derived from the list: pages appended while the player is open join it.
  const playList = computed(() => playListOf(list.value))

  function preview(record: ResourceRecord): void {
    if (isPresentation(record.fileType)) {
      const state = conversionState(record.scanNum)
      if (state === 'failed') {
        void alertConversionFailed()
        return
      }
      if (state === 'converting') {
        notice(NOT_CONVERTED_TEXT, { type: 'error' })
        return
      }
    }
    if (ispad) {
      callNative('sendPlayData', hostPlayPayload(record))
      return
    }
    playIndex.value = playIndexOf(playList.value, record)
    if (playList.value.length > 0) detailVisible.value = true
  }

  function closePlayer(): void {
    detailVisible.value = false
  }

  /** A click on a record's picture or name: select mode ends, then a folder opens and anything else plays. */
  function onclickhandleDetail(record: ResourceRecord): void {
    ops.onclickDelet()
    if (record.type === 1) openFolder(record)
    else preview(record)
  }

  // ------------------------------------------------------------ transfers

  /** The transfer panel is expanded. */
  const drawer = ref(false)

  function startWaitingUploads(): void {
    for (const task of store.state.Upload.fileList) if (task.status === '等待中') void store.dispatch('uploadFileToOss', { fileId: task._id })
  }

  function toTriggerChange(file: File | null | undefined): void {
    if (!file) return
    const refusal = uploadRefusal(file.name)
    if (refusal) notice(refusal, { type: 'error' })
    else {
      const task = uploadTaskOf(file, {
        folderId: folderId.value,
        folderName: folder.value.favoriteName,
        library: type.value,
        targetInfo: store.state.Upload.uploadTargetInfo,
      })
      store.commit('add_uploadFileListItem', [task, ...store.state.Upload.fileList])
      startWaitingUploads()
    }
    drawer.value = true
  }

  async function onclickDownload(record: ResourceRecord): Promise<void> {
    let chosen: string[]
    try {
      // Folders only: the file lands in the folder chosen.
      chosen = await requireDesktop().showOpenDialog(['openDirectory'])
    } catch (error) {
      console.log('选择下载目录失败', error)
      return
    }
    if (!chosen || chosen.length === 0) return
    store.commit('add_downloadFileItem', downloadTaskOf(record, chosen[0]))
    for (const task of store.state.Download.downloadFileList) if (task.status === '等待中') void store.dispatch('doDownload', { fileId: task.fileId })
    drawer.value = true
  }

  // An upload that ends in the folder shown lists it again; the {} set right after matches nothing.
  const stopWatchingUploads = watchUpLoadParent(store, (parent) => {
    if (parent.parentId === folderId.value && parent.type === type.value && type.value !== 5) void getListFolderData()
  })
  onBeforeUnmount(stopWatchingUploads)

  // ------------------------------------------------------------ the item menu

  function onMenuAction(action: MenuAction, record: ResourceRecord): void {
    if (action === 'collect' || action === 'uncollect') void ops.onclickShouCang(record)
    else if (action === 'edit') ops.handledit(record)
    else if (action === 'download') void onclickDownload(record)
    else ops.onclickhandleDeleteOne(record)
  }

  return {
    ispad,
    type,
    currentPagePermissions,
    ready,
    layout,
    pathData,
    folder,
    box,
    listing,
    list,
    ops,
    getListFolderData,
    onclickGoback,
    onclickhandleDetail,
    detailVisible,
    playIndex,
    playList,
    closePlayer,
    drawer,
    toTriggerChange,
    onclickDownload,
    onMenuAction,
  }
}
