// `goclass` of the lesson list: the gates in their order against the page clock, then the shared entry.
import type { Ref } from 'vue'
import { getStoredUserInfo } from '@/api/session'
import type { LiveLesson } from '@/api/types'
import { useStore } from '@/app/store'
import { notice } from '@/components/dialogs'
import { NO_GROUP_TEXT, TOO_EARLY_TEXT, enterLiveRoom, groupIsEmpty, showLumoOf } from '../shared/liveEntry'
import { NEAR_MS, toMs } from '../shared/lessonTime'
import type { ScheduleNameHandler } from '../shared/scheduleName'

export function useGoClass(nowTimestamp: Ref<number>, scheduleName: ScheduleNameHandler) {
  const store = useStore()
  // One entry at a time: a second press while the members or the signature are on their way does nothing.
  let entering = false

  async function goclass(_position: number, lesson: LiveLesson): Promise<void> {
    if (entering) return
    scheduleName.remember(lesson.liveId)
    if (toMs(lesson.beginTimestamp) - nowTimestamp.value >= NEAR_MS) {
      notice(TOO_EARLY_TEXT, { type: 'error' })
      return
    }
    if (!lesson.liveName) {
      scheduleName.open(lesson.liveId)
      return
    }
    if (groupIsEmpty(lesson.groupStudentList)) {
      notice(NO_GROUP_TEXT, { type: 'error' })
      return
    }
    entering = true
    try {
      const teacher = store.state.OldIndex.userInfo
      await enterLiveRoom({
        lesson,
        teacher,
        // The owner test reads the teacher kept in the window's session, the right the store's copy.
        showLUMO: () => showLumoOf(getStoredUserInfo()?.id, lesson.teacherId, store.state.OldIndex.userInfo.validLumo),
      })
    } catch {
      // A transport failure ends the entry; the HTTP client has reported it.
    } finally {
      entering = false
    }
  }

  return { goclass }
}
