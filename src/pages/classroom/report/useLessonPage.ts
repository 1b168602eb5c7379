// How the pages after a lesson (report, evaluation, evaluation details) start and go back. On the desktop
// they sit in a dialog of the history page, which hands them the lesson and closes them on `goBack`; in the
// tablet host they are pages of their own, with the lesson in the address and the host's token.
import { useRoute } from 'vue-router'
import type { Id } from '@/api/types'
import { isPad } from '@/services/device'
import { callNative } from '@/services/nativeBridge'
import { askNativeToken } from '@/services/nativeToken'

export interface LessonPage {
  hostMode: boolean
  /** The lesson: the prop on the desktop, the address's liveId in the host. */
  liveId: Id | undefined
  /** The back mark: the host closes the page, the desktop dialog is asked to close. */
  goBack(): void
}

export function useLessonPage(desktopLiveId: Id | undefined, load: (liveId: Id | undefined) => unknown, emitBack: () => void): LessonPage {
  const hostMode = isPad()
  const route = useRoute()
  const fromQuery = route.query.liveId
  const liveId = hostMode ? ((Array.isArray(fromQuery) ? fromQuery[0] : fromQuery) ?? undefined) : desktopLiveId
  if (hostMode) void askNativeToken().then(() => load(liveId))
  else void load(liveId)
  return {
    hostMode,
    liveId,
    goBack() {
      if (hostMode) callNative('close', null)
      else emitBack()
    },
  }
}
