// The contract of the class-and-student picker `sharehomework`: what the screens that open it pass in and
// what it reports. The chips and the selection are those of every class-and-student picker.
import type { Id } from '@/api/types'
import type { RecipientSelection, RecipientTag } from '@/components/recipientPicker/recipientRules'

export type { RecipientSelection, RecipientTag }

/** The share form of the dialog that opens the picker; showB1 1 shares the task, 2 and 3 an answer. */
export interface ShareFormMessage {
  title: string
  message: string
  showB1: 1 | 2 | 3
}

export interface SharehomeworkProps {
  /** {name: the heading}. */
  studentObj: { name: string }
  /** The selection to pre-check; none checks nothing. */
  newChecked?: RecipientSelection | null
  messageList: ShareFormMessage
  /** The versions of the answer being shared, newest first (kinds 2 and 3). */
  everyHomeWork?: Array<{ studentWorkId: Id } & Record<string, unknown>>
  microId?: Id
}

/** Emitted without a value when the picker closes (after sending when confirmed). */
export type SharehomeworkEmits = { onchangshare: [] }

/** The heading of the picker opened from a share dialog. */
export const SHARE_PICKER_HEADING = '分享到班级&学生'
