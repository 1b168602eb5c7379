/*
 * Runs the schedule rules on fixed local dates and a fixed clock, so the results do not depend on
 * the day of the run. Dates go through the month choice and the day texts, a small table goes
 * through the card builder, and the built-in entries are matched by month and day. The exact key
 * text matters beyond display: scheduleCards finds a day by comparing it with beginDate.
 */
import { describe, expect, it } from 'vitest'
import type { ScheduleDay } from '@/api/types'
import { kindRule } from '../shared/lessonKind'
import { SCHEDULE_KINDS, cellDay, dayHeading, dayKey, demoCards, demoMarked, monthToRequest, scheduleCards } from './schedule'

/**
 * Takes the month as 1 to 12, where Date counts from 0, so on(2026, 5, 7) is 7 May; noon stays
 * clear of both midnights.
 */
const on = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12)

describe('monthToRequest', () => {
  it.each([
    // today 15 June
    [on(2026, 6, 15), on(2026, 5, 20), 1],
    [on(2026, 6, 15), on(2026, 7, 3), 2],
    [on(2026, 6, 15), on(2026, 6, 10), 0],
    [on(2026, 6, 15), on(2026, 4, 5), 1],
    [on(2026, 6, 15), on(2026, 11, 30), 2],
    // the year is not compared
    [on(2026, 6, 15), on(2025, 6, 1), 0],
    [on(2026, 6, 15), on(2027, 5, 1), 1],
    // today 10 December
    [on(2026, 12, 10), on(2027, 1, 2), 2],
    [on(2026, 12, 10), on(2026, 11, 2), 1],
    [on(2026, 12, 10), on(2026, 12, 31), 0],
    [on(2026, 12, 10), on(2026, 10, 1), null],
    [on(2026, 12, 10), on(2027, 2, 1), null],
    // today 10 January
    [on(2027, 1, 10), on(2026, 12, 20), 1],
    [on(2027, 1, 10), on(2027, 2, 20), 2],
    [on(2027, 1, 10), on(2027, 3, 1), null],
    [on(2027, 1, 10), on(2026, 11, 1), null],
    // February and November take every earlier and later month
    [on(2026, 2, 1), on(2026, 1, 31), 1],
    [on(2026, 2, 1), on(2026, 12, 1), 2],
    [on(2026, 11, 1), on(2026, 1, 1), 1],
    [on(2026, 11, 1), on(2026, 12, 1), 2],
  ])('today %s, selected %s → %j', (today, selected, month) => {
    // With today in June, April gives 1 because 4 < 6, though it is two months back. With today in
    // December only months 11 and 1 lead to a request, so October gives null. Null is not 0: 0
    // asks for today's own month.
    expect(monthToRequest(today, selected)).toBe(month)
  })
})

describe('day texts', () => {
  it('keys a day as the server does and heads the panel without leading zeros', () => {
    expect([dayKey(on(2026, 5, 7)), dayHeading(on(2026, 5, 7)), cellDay(on(2026, 5, 7))]).toEqual(['2026.05.07', '5月7日', '07'])
    expect([dayKey(on(2026, 12, 31)), dayHeading(on(2026, 12, 31))]).toEqual(['2026.12.31', '12月31日'])
  })
})

describe('the day panel', () => {
  it.each([
    [1, null],
    [2, '补'],
    [3, '加'],
    [4, '调'],
    [5, null],
    [6, null],
    ['3', '加'],
    [undefined, null],
  ])('kind %j badges %j', (liveType, badge) => {
    // The text '3' is converted before the lookup, while 5, 6 and undefined have no entry and take
    // the table's fallback.
    expect(kindRule(SCHEDULE_KINDS, liveType).badge).toBe(badge)
  })

  const now = new Date(2026, 4, 7, 10, 0).getTime()
  const table: ScheduleDay[] = [
    { beginDate: '2026.05.06', teacherCourseTable: [{ startTime: '09:00', endTime: '09:45', endTimestamp: now - 1, className: '四年级英语B班', liveName: 'Unit3', liveType: 1, isOnline: 0 }] },
    {
      beginDate: '2026.05.07',
      teacherCourseTable: [
        { startTime: '09:00', endTime: '10:00', endTimestamp: now, className: '', liveName: '补课：Unit2', liveType: 2, isOnline: 1 },
        { startTime: '18:30', endTime: '19:15', endTimestamp: now + 9 * 3600_000, className: '三年级英语A班', liveName: 'Unit4', liveType: 5, isOnline: 0 },
      ],
    },
  ]

  it('shows the day’s lessons in the server’s order, with their tags, and the ended ones as past', () => {
    // The first lesson ends exactly at now and the comparison is strict, so it is not past yet.
    // Its empty class name takes the placeholder, and the isOnline tag comes before the kind
    // badge.
    expect(scheduleCards(table, '2026.05.07', now)).toEqual([
      { key: '2026.05.07-0', time: '09:00-10:00', title: '课堂名称', badges: ['线下', '补'], name: '补课：Unit2', past: false },
      { key: '2026.05.07-1', time: '18:30-19:15', title: '三年级英语A班', badges: [], name: 'Unit4', past: false },
    ])
    // One millisecond past its endTimestamp is enough; the endTime text is only displayed.
    expect(scheduleCards(table, '2026.05.06', now)[0].past).toBe(true)
    expect(scheduleCards(table, '2026.05.08', now)).toEqual([])
    // A day of another year is another day.
    expect(scheduleCards(table, '2025.05.07', now)).toEqual([])
  })
})

describe('the tablet mock-up', () => {
  it('marks 8 and 9 August of any year and lists the entry of the day', () => {
    expect([on(2026, 8, 8), on(2031, 8, 9), on(2026, 8, 10), on(2026, 7, 8)].map(demoMarked)).toEqual([true, true, false, false])
    expect(demoCards(on(2026, 8, 8))).toEqual([{ key: 'demo-0', time: '10:10-10:50', title: expect.any(String), badges: ['补', '线下课'], name: '', past: false }])
    // One card without badges, unlike the empty list below, which means no card.
    expect(demoCards(on(2027, 8, 9)).map((c) => c.badges)).toEqual([[]])
    expect(demoCards(on(2026, 9, 8))).toEqual([])
  })
})
