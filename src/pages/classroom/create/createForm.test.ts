/*
 * Checks the pure rules behind the create dialogs: how typed and reported minutes are read, which
 * check stops the form first, and what body is sent. The form cases start from one complete form
 * and change only the field under test.
 */
import { describe, expect, it } from 'vitest'
import { builtRequest, firstFailedCheck, lengthFromInput, minutesLeftOf, type CreateForm } from './createForm'
import type { RecipientSelection } from './recipientPicker'

const chosen: RecipientSelection = {
  tagChecked: [{ id: '201-0', name: '三年级英语A班', classId: 201, studentId: 0, type: 1 }],
  selectedStudent: [{ studentId: 20001, classId: 201, studentName: '张子涵', studentImg: '', checked: true }],
}
/**
 * Passes every check for a self-built lesson with at least 45 minutes left, so a row that blanks
 * one field fails for that field alone.
 */
const full: CreateForm = { liveName: 'Unit4', beginTime: '2026-05-07 09:30', classLength: 45, durationNum: 1, selection: chosen }

describe('the length field', () => {
  // Non-digits are dropped before parsing, so "4a5" joins to 45 and "007" reads as 7. "00" does
  // have digits but parses to 0, which also means empty.
  it.each([
    ['45分', 45],
    ['45', 45],
    ['4a5', 45],
    ['007', 7],
    ['0', null],
    ['00', null],
    ['abc', null],
    ['', null],
  ])('%j leaves %j', (typed, minutes) => {
    expect(lengthFromInput(typed)).toBe(minutes)
  })

  // A null reply becomes 0 through Number, and numeric text is accepted like a number.
  it.each([
    [1260, 1260],
    [-5, 0],
    [0, 0],
    ['30', 30],
    [null, 0],
  ])('minutes left %j are %j', (reply, minutes) => {
    expect(minutesLeftOf(reply)).toBe(minutes)
  })
})

describe('the checks of "确 定"', () => {
  it.each([
    [{ ...full, liveName: '' }, 'name', '请填写课堂进度！'],
    [{ ...full, beginTime: '' }, 'start', '请选择开课时间！'],
    [{ ...full, classLength: null }, 'length', '请填写上课时长！'],
    [{ ...full, durationNum: 0 }, 'hours', '请填写课时！'],
    [{ ...full, selection: { tagChecked: [], selectedStudent: [] } }, 'students', '请选择班级/学生！'],
  ])('stop at the first that fails (%#)', (form, check, message) => {
    expect(firstFailedCheck(form, 'own', 1260)).toEqual({ check, message })
    // With 0 minutes left a make-up lesson still gets the same message, so these five checks do
    // not depend on the kind.
    expect(firstFailedCheck(form, 'makeUp', 0)).toEqual({ check, message })
  })

  it('name the first missing control of an empty form only', () => {
    const empty: CreateForm = { liveName: '', beginTime: '', classLength: null, durationNum: 0, selection: { tagChecked: [], selectedStudent: [] } }
    expect(firstFailedCheck(empty, 'own', 0)?.check).toBe('name')
  })

  it('hold a self-built lesson to the minutes left, not a make-up lesson', () => {
    // The comparison is strict: 30 left is below 45 and fails, while exactly 45 left is enough.
    expect(firstFailedCheck({ ...full, classLength: 45 }, 'own', 30)).toEqual({ check: 'minutes', message: '您可用的课堂时长为30分钟' })
    expect(firstFailedCheck({ ...full, classLength: 45 }, 'own', 45)).toBeNull()
    expect(firstFailedCheck({ ...full, classLength: 45 }, 'makeUp', 30)).toBeNull()
  })
})

describe('builtRequest', () => {
  it.each([
    ['own', 1],
    ['makeUp', 2],
  ] as const)('sends a %s lesson with its fields in the server order', (kind, type) => {
    const body = builtRequest(full, kind)
    // toEqual ignores the order of keys, so the order is checked on its own through Object.keys.
    expect(Object.keys(body)).toEqual(['accept', 'beginTime', 'classRoomType', 'durationNum', 'classLength', 'liveName', 'record'])
    expect(body).toEqual({ accept: chosen.selectedStudent, beginTime: '2026-05-07 09:30', classRoomType: type, durationNum: 1, classLength: 45, liveName: 'Unit4', record: '1' })
  })
})
