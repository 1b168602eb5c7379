// The way from an editor to the homework micro-lecture recorder.
import { v1 as uuidv1 } from 'uuid'
import type { LocationQueryRaw, Router } from 'vue-router'
import type { AppStore } from '@/app/store'
import { getStoredUserInfo } from '@/api/session'
import { keyTime } from '@/services/homeworkContent'

export const HOMEWORK_RECORDER_PATH = '/sdkmicrolecturerecording'

export interface HomeworkRecorderQuery extends LocationQueryRaw {
  /** Local folder of the recording: the homework recordings folder followed by t. */
  path: string
  topic: string
  boxId: string
  isexist: number
}

/** The recorder's query: a folder named by the time truncated to the second, the teacher's name, a new box id. */
export function homeworkRecorderQuery(microHomeworkFolder: string, displayName: string | undefined, now = Date.now()): HomeworkRecorderQuery {
  return {
    path: `${microHomeworkFolder}${keyTime(now)}`,
    topic: displayName || getStoredUserInfo()?.displayName || '',
    boxId: uuidv1(),
    isexist: 0,
  }
}

/** `getSdkClass`: opens the recorder for the teacher's homework recordings folder. */
export async function openHomeworkRecorder(router: Router, store: AppStore): Promise<void> {
  const query = homeworkRecorderQuery(store.state.homework.microHomeworkFolder, store.state.OldIndex.userInfo?.displayName)
  await router.push({ path: HOMEWORK_RECORDER_PATH, query })
}
