// The storage folder of an editor screen: the store's ossInfo, possibly still being fetched. Captures and
// saves wait for a fetch in flight; without a folder they are refused, so nothing is ever written into
// the folder of an earlier screen (another task, or a student's answer).
import type { StsCredentials } from '@/api/types'
import type { AppStore } from '@/app/store'
import { isPad } from '@/services/device'
import { homeworkFolderSts } from '@/services/homeworkContent'
import { nativeInitData } from '@/services/nativeEditor'
import { ensureNativeToken } from '@/services/nativeToken'

export class NoFolderError extends Error {
  constructor() {
    super('no storage folder')
    this.name = 'NoFolderError'
  }
}

export interface EditorFolder {
  /** The folder's credentials, once a fetch in flight has ended; rejects with NoFolderError without one. */
  current(): Promise<StsCredentials>
  /** Fetches a new homework folder (`setOssToWEIke`); the screen's captures and saves wait for it. */
  takeNew(): Promise<void>
  /**
   * Takes the existing folder of the record the screen edits (`teacherAddOss`), e.g.
   * `fields.folder.takeExisting(() => answerFolderSts(answerId))`; captures and saves wait for it.
   */
  takeExisting(fetch: () => Promise<StsCredentials>): Promise<void>
}

function hasFolder(info: Partial<StsCredentials> | undefined): info is StsCredentials {
  return typeof info?.uploadPath === 'string' && info.uploadPath !== ''
}

/** Hands the folder to the tablet host, which uploads its captures there. */
export function handFolderToHost(credentials: StsCredentials): void {
  if (!isPad()) return
  nativeInitData(credentials).catch((error: unknown) => console.log('nativeInitData', error))
}

export function createEditorFolder(store: AppStore): EditorFolder {
  let inFlight: Promise<void> | null = null
  let latest: object | null = null

  function take(fetch: () => Promise<StsCredentials>, commit: 'setOssToWEIke' | 'teacherAddOss'): Promise<void> {
    // The previous screen's folder is dropped at once: what is captured from now on waits for this one.
    store.commit(commit, {})
    const turn = {}
    latest = turn
    const fetching = (async () => {
      if (isPad()) await ensureNativeToken()
      try {
        const credentials = await fetch()
        if (latest !== turn) return // a later take replaced this one
        store.commit(commit, credentials)
        handFolderToHost(credentials)
      } catch (error) {
        console.log('获取作业存储目录失败', error)
      }
    })()
    inFlight = fetching
    void fetching.then(() => {
      if (inFlight === fetching) inFlight = null
    })
    return fetching
  }

  return {
    async current() {
      while (inFlight) await inFlight
      const info = store.state.homework.ossInfo
      if (!hasFolder(info)) throw new NoFolderError()
      return info
    },
    takeNew: () => take(homeworkFolderSts, 'setOssToWEIke'),
    takeExisting: (fetch) => take(fetch, 'teacherAddOss'),
  }
}
