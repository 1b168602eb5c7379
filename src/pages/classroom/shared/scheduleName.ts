// The progress-name dialog `schedulename` and what a page does with its result: the lesson list and the
// lesson details ("/details", "/detailsIpd") embed the dialog and share the handler.
import { ref, type Ref } from 'vue'
import { updateLiveName } from '@/api'
import type { Id } from '@/api/types'
import { notice } from '@/components/dialogs'

/** What the dialog hands back: false for cancel, or the typed text. */
export type ScheduleNameResult = false | { scheduletitle: string; id: true }

export const NO_SCHEDULE_TEXT = '还未输入课程进度'

export interface ScheduleNameHandler {
  /** The dialog's flag (its prop dialogSchedulename). */
  dialogSchedulename: Ref<boolean>
  /** Remembers the lesson whose name the dialog sets. */
  remember: (liveId: Id) => void
  /** Remembers the lesson and opens the dialog. */
  open: (liveId: Id) => void
  /** The dialog's event getdialogSchedulename. */
  getdialogSchedulename: (result: ScheduleNameResult) => Promise<void>
}

/**
 * A confirmed name is sent with updateLiveName for the remembered lesson and the dialog closes at once,
 * before the reply; `saved` runs on code 0 (the list reloads, the details load again). An empty name is
 * refused and the dialog stays. The name is sent as typed (a name of blanks passes).
 */
export function useScheduleName(saved: () => void): ScheduleNameHandler {
  const dialogSchedulename = ref(false)
  let liveId: Id | null = null

  function remember(id: Id): void {
    liveId = id
  }

  async function getdialogSchedulename(result: ScheduleNameResult): Promise<void> {
    if (result === false) {
      dialogSchedulename.value = false
      return
    }
    if (!result.scheduletitle) {
      notice(NO_SCHEDULE_TEXT, { type: 'error' })
      return
    }
    dialogSchedulename.value = false
    if (liveId === null) return
    try {
      const reply = await updateLiveName({ liveId, liveName: result.scheduletitle })
      if (reply.data.code === 0) saved()
    } catch {
      // Reported by the HTTP client; nothing of the page changes.
    }
  }

  return {
    dialogSchedulename,
    remember,
    open(id) {
      remember(id)
      dialogSchedulename.value = true
    },
    getdialogSchedulename,
  }
}
