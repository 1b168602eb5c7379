/*
 * Feeds small hand-made records to the pure message rules and compares what comes back. Most
 * results are new values checked with toEqual. Where a rule must hand back the object it was
 * given, toBe checks that nothing was copied.
 */
import { describe, expect, it } from 'vitest'
import type { MessageKindGroup, TeacherMessage } from '@/api/types'
import type { RecipientSelection } from '@/components/recipientPicker'
import {
  badgeText,
  countsAfterDelete,
  countsAfterRead,
  countsAfterReadAll,
  deleteRequest,
  differentiate,
  regroupByDay,
  superviseRows,
  withoutMessage,
  withoutTag,
} from './messageRules'

const msg = (id: number, createTime: string, extra: Partial<TeacherMessage> = {}): TeacherMessage => ({ id, createTime, status: 0, ...extra })

describe('regrouping by day', () => {
  it('keeps the days in the order they first occur and the messages in list order, unsorted', () => {
    const a1 = msg(1, '2026-06-15 09:00:00')
    const b = msg(2, '2026-06-13 10:00:00')
    const a2 = msg(3, '2026-06-15 08:00:00')
    // b stands between two messages of one day. a2 still joins the group a1 opened, and stays
    // behind a1 although its time is earlier.
    const groups = regroupByDay({ messageType: 6, unreadNum: 0, list: [a1, b, a2] })
    expect(groups).toEqual([
      { createDate: '2026-06-15', messageType: 6, sentMessageList: [a1, a2] },
      { createDate: '2026-06-13', messageType: 6, sentMessageList: [b] },
    ])
  })

  it('counts from the server and treats any kind but 6 as reminders; an empty reply holds nothing', () => {
    const kinds: MessageKindGroup[] = [
      { messageType: 7, unreadNum: 3, list: [msg(1, '2026-06-15 09:00:00')] },
      { messageType: 9, unreadNum: 1, list: [msg(2, '2026-06-14 09:00:00')] },
    ]
    // UnreadAll adds up the kinds, 3 + 1 = 4, while reminderNum is set anew by each reminder kind,
    // so the 1 of the last one stands.
    const view = differentiate(kinds)
    expect(view.counts).toEqual({ UnreadAll: 4, eyewinkerNum: 0, reminderNum: 1 })
    expect(view.supervise).toEqual([])
    expect(view.reminder.map((g) => g.createDate)).toEqual(['2026-06-15', '2026-06-14'])
  })
})

describe('counts and badges', () => {
  // The total equals both kinds together, 5 = 2 + 3, and the steps below keep that: reading all of
  // kind 6 gives 3 = 0 + 3.
  const counts = { UnreadAll: 5, eyewinkerNum: 2, reminderNum: 3 }

  // 99 is the last count shown as it is. A negative count can occur, because the subtractions have
  // no lower bound.
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('lowers the counts for one read, for a whole kind read, and for an unread message deleted by its own type', () => {
    expect(countsAfterRead(counts, 6)).toEqual({ UnreadAll: 4, eyewinkerNum: 1, reminderNum: 3 })
    expect(countsAfterRead(counts, 7)).toEqual({ UnreadAll: 4, eyewinkerNum: 2, reminderNum: 2 })
    expect(countsAfterReadAll(counts, 6)).toEqual({ UnreadAll: 3, eyewinkerNum: 0, reminderNum: 3 })
    expect(countsAfterReadAll(counts, 7)).toEqual({ UnreadAll: 2, eyewinkerNum: 2, reminderNum: 0 })
    expect(countsAfterDelete(counts, { type: 7, status: 0 })).toEqual({ UnreadAll: 4, eyewinkerNum: 2, reminderNum: 2 })
    expect(countsAfterDelete(counts, { type: 6, status: 0 })).toEqual({ UnreadAll: 4, eyewinkerNum: 1, reminderNum: 3 })
    // An already read message, or a type that is neither 6 nor 7, returns the same counts object.
    expect(countsAfterDelete(counts, { type: 6, status: 1 })).toBe(counts)
    expect(countsAfterDelete(counts, { type: 1, status: 0 })).toBe(counts)
  })
})

describe('deleting', () => {
  it('sends a received message by its id and a sent one by its messageId, whatever its group says', () => {
    const m = { id: 6001, messageId: 8001 }
    expect(deleteRequest(m, false)).toEqual({ messageId: 6001, type: 0 })
    expect(deleteRequest(m, true)).toEqual({ messageId: 8001, type: 1 })
    // A sent message without a messageId yields null, and on null askDelete makes no request.
    expect(deleteRequest({ id: 6001 }, true)).toBeNull()
  })

  it('takes the very record out and leaves its group, empty or not', () => {
    const a = msg(1, '2026-06-15 09:00:00')
    // Equal in its fields but another object: comparing by id would remove both, while identity
    // leaves the twin.
    const twin = { ...a }
    const groups = [{ createDate: '2026-06-15', messageType: 6, sentMessageList: [a, twin] }]
    expect(withoutMessage(groups, a)).toEqual([{ createDate: '2026-06-15', messageType: 6, sentMessageList: [twin] }])
    // null means the record is in no group, which tells askDelete to leave that list alone.
    expect(withoutMessage(groups, msg(9, ''))).toBeNull()
  })
})

describe('a supervision report', () => {
  // A count of 0 is printed, but a missing one leaves its place empty. The blank before the names
  // stays even when there are none.
  it.each([
    [{ badStudentsNum: 2, badStudentName: '李浩然 赵俊熙' }, '共2位 李浩然, 赵俊熙'],
    [{ badStudentsNum: 0, badStudentName: '' }, '共0位 '],
    [{}, '共位 '],
  ])('%j reads %j', (detail, text) => {
    const rows = superviseRows(detail)
    expect(rows.map(([label]) => label)).toEqual(['督课日期:', '督课讲师:', '班级:', '进度:', '评分:', '督课点评:', '课堂表现不好的学员:'])
    expect(rows[6][1]).toBe(text)
  })
})

describe('closing a chip of the new message', () => {
  const s = (studentId: number, classId: number) => ({ studentId, classId, studentName: `学生${studentId}` })
  const selection: RecipientSelection = {
    tagChecked: [
      { id: '201-0', name: '三年级英语A班', classId: 201, studentId: 0, type: 1 },
      { id: '202-5', name: '学生5', classId: 202, studentId: 5, type: 2 },
    ],
    selectedStudent: [s(1, 201), s(2, 201), s(5, 202), s(5, 203)],
  }

  it('drops a whole class by its classId, a student by its studentId in every class', () => {
    expect(withoutTag(selection, selection.tagChecked[0])).toEqual({ tagChecked: [selection.tagChecked[1]], selectedStudent: [s(5, 202), s(5, 203)] })
    // The chip was made for class 202, yet the entry for 203 goes too, because a type 2 chip
    // compares studentId alone.
    expect(withoutTag(selection, selection.tagChecked[1])).toEqual({ tagChecked: [selection.tagChecked[0]], selectedStudent: [s(1, 201), s(2, 201)] })
  })
})
