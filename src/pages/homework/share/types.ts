// The contract of the class-and-student picker `sharehomework`: what the screens that open it pass in and
// what it reports.
import type { Id, RosterStudent } from '@/api/types'

/** A chip of the picker: a whole class (type 1, id classId + "-0") or one student (type 2). */
export interface RecipientTag {
  id: string
  name: string
  classId: Id
  studentId: Id
  studentImg?: string
  type: 1 | 2
}

/** What the picker yields, and what a screen hands it to pre-check. */
export interface RecipientSelection {
  tagChecked: RecipientTag[]
  selectedStudent: RosterStudent[]
}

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
