// The inner live room's life: one live client per visit, created in the page's container once it is
// mounted, answering the client's requests, inserting what the teacher picks, and destroyed on every way
// out (the client's own exit, or the page going away), so that camera and microphone always stop.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { ResourceRecord } from '@/api/types'
import { useStore } from '@/app/store'
import type { CoursewarePick, PickKind } from '@/pages/resources/picker/types'
import {
  fileTypeOf,
  liveSdk,
  LiveUnavailableError,
  type InsertObject,
  type LiveClient,
  type LiveClientCallbacks,
  type LiveClientMember,
  type LiveFileTypes,
} from '@/platform/live'
import { libraryInsert } from '@/services/resourceAddress'
import { getExtFileInfo, getUrl } from './liveRoomFiles'

export interface LiveRoomProps {
  query: string
  classMembers: LiveClientMember[]
  showLUMO: 0 | 1
}

export type LiveRoomStatus = 'starting' | 'running' | 'unavailable' | 'ended'

/** The insert object of a library file, once its address is known (or known to be missing). */
export function fileInsert(type: InsertObject['type'], file: ResourceRecord, kind: string, url: string | undefined): InsertObject {
  return libraryInsert(type, file, kind, url)
}

/** The insert object of a protected courseware: its key and the provider's live room, no address. */
export function coursewareInsert(type: InsertObject['type'], pick: CoursewarePick): InsertObject {
  return { type, title: pick.file.title, info: [['lumo', pick.file.keyUrl], pick.liveroom_id] }
}

export function useLiveRoom(props: LiveRoomProps, container: Ref<HTMLElement | null>) {
  const store = useStore()
  const showResources = ref(false)
  const status = ref<LiveRoomStatus>('starting')
  let client: LiveClient | null = null
  let types: Partial<LiveFileTypes> = {}

  function end(): void {
    if (!client || status.value === 'ended') return
    status.value = 'ended'
    showResources.value = false
    try {
      client.destory()
    } catch (error) {
      console.log('直播客户端关闭失败', error)
    }
  }

  const callbacks: LiveClientCallbacks = {
    onExit: () => end(),
    showResourceCenter: () => {
      if (status.value === 'running') showResources.value = true
    },
    getExtFileName: (info) => getUrl(info),
    getExtFileInfo: (info, extra) => getExtFileInfo(info, extra),
  }

  onMounted(() => {
    const target = container.value
    if (!target) return
    try {
      const sdk = liveSdk()
      types = sdk.FILETYPE
      client = sdk.createLiveClient(
        target,
        { query: props.query, customLogDirectoryPath: store.state.AppInfo.logPath, classMembers: props.classMembers },
        callbacks,
      )
      status.value = 'running'
    } catch (error) {
      status.value = 'unavailable'
      if (!(error instanceof LiveUnavailableError)) console.log('直播客户端启动失败', error)
    }
  })

  onBeforeUnmount(end)

  /** Inserts a pick once its address is there; each pick waits only for its own request. */
  async function selectFile(pick: ResourceRecord | CoursewarePick, kind: PickKind): Promise<void> {
    const target = client
    const type = fileTypeOf(types, kind === 'lumo' ? 'LUMO' : kind)
    if (!target || status.value !== 'running') return
    if (type === undefined) {
      console.log('直播客户端不支持插入该类型', kind)
      return
    }
    if (kind === 'lumo') {
      target.insertObject(coursewareInsert(type, pick as CoursewarePick))
      showResources.value = false
      return
    }
    const file = pick as ResourceRecord
    let url: string | undefined
    try {
      url = await getUrl(['oss', String(file.fileUuidName ?? ''), kind, ''])
    } catch {
      // Reported by the HTTP client; the object goes in without an address, as after a refusal.
    }
    // The lesson may have ended while the address was asked for.
    if (status.value !== 'running' || client !== target) return
    target.insertObject(fileInsert(type, file, kind, url))
    showResources.value = false
  }

  return { showResources, status, selectFile, callbacks }
}
