/*
 * Checks the pure functions behind the online lesson details: the badge and rows a lesson kind
 * gets, when "插班上课" is offered, what an entry signs with, and how the tablet host's token answer
 * is read. The cases on rows, timing and signing build their lesson from one fixture and override
 * only the fields they are about. The current time is passed in as a number, so no result depends
 * on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { LessonDetail, LiveLesson } from '@/api/types'
import { kindRule } from '../shared/lessonKind'
import { DETAILS_IPD_KINDS, DETAILS_KINDS, detailRows, detailTiming, parseTokenAndLesson, signLessonOf } from './lessonDetail'

/**
 * `className` and `classNames` differ on purpose of the row cases, which can then tell which one
 * was read. The fixture has no timestamps and no teacher id; the last signing case relies on that.
 */
const detail = (extra: Partial<LessonDetail> = {}): LessonDetail => ({
  liveId: 7006,
  liveName: 'Unit5 复习课',
  liveType: 1,
  className: '四年级英语B班',
  classNames: '四年级英语B班、三年级英语C班',
  teacherName: '王丽华',
  groupModel: false,
  attendanceList: [{ id: 20021, studentName: '林可欣', className: '四年级英语B班', originalTime: '05.06 18:30-19:15' }],
  removeList: [{ studentName: '沈一帆', className: '三年级英语C班', originalTime: '' }],
  studentNum: 8,
  durationNum: 1,
  ...extra,
})

describe('the badge tables', () => {
  // Kind 7 and a missing kind are in neither table and take its `other` entry, an empty badge.
  // Kind 6 is listed only for "/details", so the tablet column falls back to '' there. Kind 1 is
  // listed with null, which is distinct from ''.
  it.each([
    [1, null, false, null],
    [2, '补', true, '补'],
    [3, '加', false, '加'],
    [4, '调', false, '调'],
    [5, '补', false, '补'],
    [6, '直播', false, ''],
    [7, '', false, ''],
    [undefined, '', false, ''],
  ])('kind %j: "/details" %j (highlighted %s), "/detailsIpd" %j', (liveType, badge, highlighted, tablet) => {
    expect(kindRule(DETAILS_KINDS, liveType)).toMatchObject({ badge, highlighted })
    expect(kindRule(DETAILS_IPD_KINDS, liveType).badge).toBe(tablet)
  })
})

describe('detailRows', () => {
  it('lists the students of a lesson of its class, once the first detail has come', () => {
    // The removed student's `originalTime` is empty, so the text ends after the class with no
    // trailing dash.
    expect(detailRows(detail(), true)).toEqual({
      badge: null,
      badgeHighlighted: false,
      classes: '四年级英语B班',
      students: {
        chosen: [],
        own: [{ id: 20021, text: '(林可欣-四年级英语B班-05.06 18:30-19:15)' }],
        other: ['(沈一帆-三年级英语C班)'],
      },
      range: null,
      duration: 1,
    })
    // Null means the student rows are not shown at all; an empty array below means they are shown
    // without entries.
    expect(detailRows(detail(), false).students).toBeNull()
    expect(detailRows(detail({ attendanceList: [] }), true).students?.own).toEqual([])
  })

  // Kinds 2 and 5 read `classNames`, 3 and 4 `className`. Kind 6 has no class row, hence null and
  // not ''.
  it.each([
    [2, '四年级英语B班、三年级英语C班', false],
    [5, '四年级英语B班、三年级英语C班', false],
    [6, null, false],
    [3, '四年级英语B班', true],
    [4, '四年级英语B班', true],
  ])('kind %i: classes %j, student rows %s', (liveType, classes, students) => {
    const rows = detailRows(detail({ liveType }), true)
    expect(rows.classes).toBe(classes)
    expect(rows.students !== null).toBe(students)
  })

  it('shows a group lesson’s range in place of its classes', () => {
    const group = detail({ groupModel: true, groupStudentList: [{ studentName: '张子涵' }, { studentName: '李沐阳' }], durationNum: 0 })
    const rows = detailRows(group, true)
    // Kind 1 would show its class, but `groupModel` overrides that with null. A `durationNum` of 0
    // is falsy and becomes null too.
    expect([rows.classes, rows.range, rows.students?.chosen, rows.duration]).toEqual([null, '张子涵、李沐阳', ['张子涵', '李沐阳'], null])
    expect(detailRows({ ...group, groupStudentList: [] }, true).range).toBe('无')
  })

  it('stands without values before any detail', () => {
    // Without a detail the kind falls to `other`, whose class row is on, so `classes` is '' while
    // the badge is forced to null.
    expect(detailRows(null, false)).toEqual({ badge: null, badgeHighlighted: false, classes: '', students: null, range: null, duration: null })
  })
})

describe('detailTiming', () => {
  const now = 1_800_000_000_000
  // The start instant itself still counts as before the start; one millisecond later does not.
  // Kinds 2, 5 and 6 refuse even a minute ahead.
  it.each([
    [1, 0, true],
    [1, -1, false],
    [3, 60_000, true],
    [4, 60_000, true],
    [2, 60_000, false],
    [5, 60_000, false],
    [6, 60_000, false],
  ])('kind %i starting in %i ms offers "插班上课": %s', (liveType, d, insert) => {
    expect(detailTiming(detail({ liveType, beginTimestamp: now + d, endTimestamp: now + d + 2_700_000 }), now).canInsert).toBe(insert)
  })
})

describe('signLessonOf', () => {
  const handed: LiveLesson = {
    liveId: 7002,
    liveName: 'Unit4',
    classId: 202,
    className: '四年级英语B班',
    liveType: 1,
    beginTimestamp: 1_778_000_000_000,
    endTimestamp: 1_778_002_700_000,
    beginTime: '',
    endTime: '',
    teacherId: 1003,
    roleType: 'assistant',
  }

  it('signs for the handed-over lesson, else for what the detail carries', () => {
    // The handed-over record wins outright: 7002 is signed, not the detail's 7006.
    expect(signLessonOf(handed, detail())).toMatchObject({ liveId: 7002, teacherId: 1003, roleType: 'assistant', beginTimestamp: 1_778_000_000_000 })
    const fromDetail = detail({ liveId: 7002, beginTimestamp: 5000, endTimestamp: '9000', teacherId: 1001, roleType: 'speaker', liveType: 6 })
    // Timestamps pass through unconverted, so '9000' stays text.
    expect(signLessonOf(null, fromDetail)).toEqual({ liveId: 7002, beginTimestamp: 5000, endTimestamp: '9000', teacherId: 1001, roleType: 'speaker', liveType: 6 })
    expect(signLessonOf(null, detail())).toMatchObject({ beginTimestamp: '', endTimestamp: '', teacherId: '' })
  })
})

describe('parseTokenAndLesson', () => {
  // The answer may be JSON text or an array already, and the lesson id keeps the type it came
  // with. A missing id or an empty token gives null.
  it.each([
    ['["tk-1",7002]', { token: 'tk-1', liveId: 7002 }],
    ['["tk-1","7002"]', { token: 'tk-1', liveId: '7002' }],
    [['tk-1', 7002], { token: 'tk-1', liveId: 7002 }],
    ['tk-1', null],
    ['{"token":"tk-1"}', null],
    ['["tk-1"]', null],
    ['["",7002]', null],
    [undefined, null],
  ])('%j → %j', (answer, expected) => {
    expect(parseTokenAndLesson(answer)).toEqual(expected)
  })
})
