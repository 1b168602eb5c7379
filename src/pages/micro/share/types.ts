// What the share-to-students dialog takes from its opener.
import type { Id } from '@/api/types'
import type { RecipientSelection } from '@/components/recipientPicker'

export interface ShareProps {
  /** The dialog's heading ("分享到班级&学生" from the library). */
  studentObj: { name: string }
  /** Students to tick when the classes arrive; none ticks nothing. */
  newChecked?: RecipientSelection | null
  /** The micro-lecture to send. */
  microId?: Id | null
  /** The title and the description sent with it. */
  messageList?: { title: string; message: string } | null
}
