// The recorder client of a recording page: created in the page's container once it is mounted, answering
// the recorder's requests for signatures and file addresses, and inserting what the teacher picks in the
// resource library. Which recording it is and what becomes of it is the page's (the callbacks it gives).
import { onMounted, ref, shallowRef, type Ref } from 'vue'
import { getSDKSign } from '@/api'
import type { ResourceRecord, SdkSignRequest } from '@/api/types'
import { notice } from '@/components/dialogs'
import {
  localRecorderSdk,
  recorderFileType,
  type LocalClient,
  type LocalClientCallbacks,
  type LocalClientOptions,
  type RecorderFileInfo,
  type RecorderFileTypes,
} from '@/platform/recorder'
import { ADDRESS_FAILED_TEXT, fileAddress, libraryInsert } from '@/services/resourceAddress'

/** What the page decides: the end of the recording (cancel, draft saves, the finished recording). */
export type RecordingCallbacks = Pick<LocalClientCallbacks, 'onCancel' | 'onFinished'> & Partial<Pick<LocalClientCallbacks, 'onSaveDraft'>>

export type RecorderStatus = 'starting' | 'running' | 'unavailable'

/** The signature the recorder asks for; rejects unless the server signed it. */
export async function signForRecorder(params: Record<string, unknown>): Promise<string> {
  const reply = await getSDKSign(params as SdkSignRequest)
  if (reply.data.code !== 0) throw new Error(`getSDKSign refused (code ${String(reply.data.code)})`)
  return String(reply.data.data)
}

/** The address of a library file for the recorder; the teacher is told when there is none. */
export async function recorderFileAddress(info: RecorderFileInfo): Promise<string | undefined> {
  let address: string | undefined
  try {
    address = await fileAddress(info)
  } catch {
    // reported by the HTTP client; as a refusal
  }
  if (address === undefined) notice(ADDRESS_FAILED_TEXT, { type: 'error' })
  return address
}

export function useRecorderClient(
  container: Ref<HTMLElement | null>,
  options: () => LocalClientOptions,
  callbacks: RecordingCallbacks,
  onCreated: () => void = () => undefined,
) {
  const status = ref<RecorderStatus>('starting')
  const showResources = ref(false)
  const client = shallowRef<LocalClient | null>(null)
  let types: Partial<RecorderFileTypes> = {}

  onMounted(() => {
    const target = container.value
    const sdk = localRecorderSdk()
    if (!target || !sdk) {
      status.value = 'unavailable'
      return
    }
    types = sdk.FILETYPE
    try {
      client.value = sdk.createLocalClient(target, options(), {
        onReady: () => console.log('录制组件已就绪'),
        ...callbacks,
        getOpQuery: signForRecorder,
        showResourceCenter: () => {
          showResources.value = true
        },
        getExtFileName: recorderFileAddress,
      })
      status.value = 'running'
    } catch (error) {
      console.log('录制组件启动失败', error)
      status.value = 'unavailable'
      return
    }
    onCreated()
  })

  /** A pick of the library goes into the recording, with its address when there is one. */
  async function selectFile(file: ResourceRecord, kind: string): Promise<void> {
    const target = client.value
    const type = recorderFileType(types, kind)
    showResources.value = false
    if (!target) return
    if (type === undefined) {
      console.log('录制组件不支持插入该类型', kind)
      return
    }
    const address = await recorderFileAddress(['oss', String(file.fileUuidName ?? ''), kind, ''])
    target.insertObject(libraryInsert(type, file, kind, address))
  }

  return { status, showResources, selectFile }
}
