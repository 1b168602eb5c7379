// `goclass` of "/details": the gates on a fresh detail (the distance the server counts, the name, the
// group), then the shared way into the live room.
import type { Ref } from 'vue'
import type { Id, LessonDetail } from '@/api/types'
import { useStore } from '@/app/store'
import { notice } from '@/components/dialogs'
import { detailsHandover } from '../shared/liveHandover'
import { NO_GROUP_TEXT, TOO_EARLY_TEXT, enterLiveRoom, groupIsEmpty } from '../shared/liveEntry'
import type { ScheduleNameHandler } from '../shared/scheduleName'
import { signLessonOf } from './lessonDetail'

export function useDetailsEntry(liveId: Ref<Id>, load: () => Promise<LessonDetail | null>, scheduleName: ScheduleNameHandler) {
  const store = useStore()
  // One entry at a time: a second press while the detail, the members or the signature are on their way does nothing.
  let entering = false

  async function goclass(): Promise<void> {
    if (entering) return
    entering = true
    try {
      // The distance of the first load goes stale while the page stays open: ask again.
      const fresh = await load()
      if (!fresh) return
      scheduleName.remember(fresh.liveId)
      if (Number(fresh.distance) > 10) {
        notice(TOO_EARLY_TEXT, { type: 'error' })
        return
      }
      // Only the empty text asks for a name; a detail without the field passes.
      if (fresh.liveName === '') {
        scheduleName.open(fresh.liveId)
        return
      }
      if (groupIsEmpty(fresh.groupStudentList)) {
        notice(NO_GROUP_TEXT, { type: 'error' })
        return
      }
      await enterLiveRoom({
        lesson: signLessonOf(detailsHandover(liveId.value), fresh),
        teacher: store.state.OldIndex.userInfo,
        membersOf: liveId.value,
      })
    } catch {
      // A transport failure ends the entry; the HTTP client has reported it.
    } finally {
      entering = false
    }
  }

  return { goclass }
}
