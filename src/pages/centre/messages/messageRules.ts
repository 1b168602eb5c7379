// The messages page's rules as pure steps: received messages regrouped by day, the unread counts and
// their badges, what a deletion sends, the rows of a supervision report, and closing a recipient chip.
import type { Id, MessageDayGroup, MessageKindGroup, SuperviseDetail, TeacherMessage } from '@/api/types'
import type { RecipientSelection, RecipientTag } from '@/components/recipientPicker'

/** Received kinds: supervise ("督课消息") and reminder ("提醒消息") messages. */
export const SUPERVISE = 6
export const REMINDER = 7

export interface UnreadCounts {
  UnreadAll: number
  eyewinkerNum: number
  reminderNum: number
}

export const zeroCounts = (): UnreadCounts => ({ UnreadAll: 0, eyewinkerNum: 0, reminderNum: 0 })

/** A badge: the count up to 99, "99+" above; none for 0 or less. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

/** The day a message is listed under: its createTime up to the first blank. */
export function dayOf(message: TeacherMessage): string {
  const text = message.createTime ?? ''
  const at = text.indexOf(' ')
  return at === -1 ? text : text.slice(0, at)
}

/** One kind's messages by day, the days in the order they first occur, the messages in list order. */
export function regroupByDay(kind: MessageKindGroup): MessageDayGroup[] {
  const days = new Map<string, MessageDayGroup>()
  for (const message of Array.isArray(kind.list) ? kind.list : []) {
    const day = dayOf(message)
    let group = days.get(day)
    if (!group) {
      group = { createDate: day, messageType: kind.messageType, sentMessageList: [] }
      days.set(day, group)
    }
    group.sentMessageList.push(message)
  }
  return [...days.values()]
}

export interface ReceivedView {
  counts: UnreadCounts
  supervise: MessageDayGroup[]
  reminder: MessageDayGroup[]
}

/** The counts and the two lists of a received reply; any kind other than 6 is a reminder kind. */
export function differentiate(kinds: readonly MessageKindGroup[]): ReceivedView {
  const view: ReceivedView = { counts: zeroCounts(), supervise: [], reminder: [] }
  for (const kind of kinds) {
    const unread = Number(kind.unreadNum) || 0
    view.counts.UnreadAll += unread
    if (kind.messageType === SUPERVISE) {
      view.counts.eyewinkerNum = unread
      view.supervise.push(...regroupByDay(kind))
    } else {
      view.counts.reminderNum = unread
      view.reminder.push(...regroupByDay(kind))
    }
  }
  return view
}

/** One message of that kind read. */
export function countsAfterRead(counts: UnreadCounts, kind: number): UnreadCounts {
  return kind === SUPERVISE
    ? { ...counts, UnreadAll: counts.UnreadAll - 1, eyewinkerNum: counts.eyewinkerNum - 1 }
    : { ...counts, UnreadAll: counts.UnreadAll - 1, reminderNum: counts.reminderNum - 1 }
}

/** Every message of that kind read. */
export function countsAfterReadAll(counts: UnreadCounts, kind: number): UnreadCounts {
  return kind === SUPERVISE
    ? { ...counts, UnreadAll: counts.UnreadAll - counts.eyewinkerNum, eyewinkerNum: 0 }
    : { ...counts, UnreadAll: counts.UnreadAll - counts.reminderNum, reminderNum: 0 }
}

/** A message deleted: only an unread one of kind 6 or 7 lowers the counts, by its own type. */
export function countsAfterDelete(counts: UnreadCounts, message: TeacherMessage): UnreadCounts {
  if (message.status !== 0 || (message.type !== SUPERVISE && message.type !== REMINDER)) return counts
  return countsAfterRead(counts, message.type)
}

/** What a deletion sends: a received message by its id (type 0), a sent one by its messageId (type 1). */
export function deleteRequest(message: TeacherMessage, sentView: boolean): { messageId: Id; type: 0 | 1 } | null {
  const messageId = sentView ? message.messageId : message.id
  if (messageId === undefined || messageId === null || messageId === '') return null
  return { messageId, type: sentView ? 1 : 0 }
}

/** The day groups with that message taken out, by identity; the group it left stays (and shows no day when empty). */
export function withoutMessage(groups: readonly MessageDayGroup[], message: TeacherMessage): MessageDayGroup[] | null {
  const at = groups.findIndex((g) => g.sentMessageList.includes(message))
  if (at === -1) return null
  return groups.map((g, i) => (i === at ? { ...g, sentMessageList: g.sentMessageList.filter((m) => m !== message) } : g))
}

/** The rows of a supervision report, label then value. */
export function superviseRows(detail: Partial<SuperviseDetail>): Array<[string, string]> {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const names = text(detail.badStudentName).replaceAll(' ', ', ')
  return [
    ['督课日期:', text(detail.superviseDate)],
    ['督课讲师:', text(detail.superviseTeacher)],
    ['班级:', text(detail.className)],
    ['进度:', text(detail.speedEd)],
    ['评分:', text(detail.score)],
    ['督课点评:', text(detail.messageContent)],
    ['课堂表现不好的学员:', `共${text(detail.badStudentsNum)}位 ${names}`],
  ]
}

/**
 * Closing a chip of the new message: a class chip drops every chosen student of that class, a student chip
 * every chosen entry with that studentId; then the chip itself goes. The picker's checks stay as they are.
 */
export function withoutTag(selection: RecipientSelection, tag: RecipientTag): RecipientSelection {
  const same = (a: Id, b: Id) => String(a) === String(b)
  const keep = tag.type === 1 ? (s: { classId: Id }) => !same(s.classId, tag.classId) : (s: { studentId: Id }) => !same(s.studentId, tag.studentId)
  return {
    tagChecked: selection.tagChecked.filter((t) => t.id !== tag.id),
    selectedStudent: selection.selectedStudent.filter(keep),
  }
}
