// The unread-message count of the home header (unreadNumApi).
import type { Open } from './commonTypes'

export interface UnreadCount extends Open {
  unReadNum: number
  receivePerson?: unknown
}
