/*
 * Checks the figures of a lesson report for both variants: attendance texts and bar width, places
 * in the ranking, minutes on stage and the time line. Inputs go straight into pure functions, some
 * of them as text, because the server's numbers may arrive that way.
 */
import { describe, expect, it } from 'vitest'
import { attendanceBar, rankPlace, reportTimeLine, stageText, visibleRanks } from './reportFigures'

describe('report figures', () => {
  it.each([
    // count, absent, variant: shown, present, presentText, absentText, width
    [0, 0, 'report', false, 0, '出勤0%', '缺勤0%', null],
    [0, 0, 'share', true, 0, '出勤 0%', '缺勤0%', null],
    [3, 1, 'report', true, 2, '出勤66%', '缺勤33%', 'calc(66.66666666666667% - 25px)'],
    [3, 1, 'share', true, 2, '出勤 66%', '缺勤33%', 'calc(66.66666666666667% - 25px)'],
    [20, 0, 'report', true, 20, '出勤100%', '缺勤0%', 'calc(100% - 25px)'],
    ['7', '7', 'report', true, 0, '出勤0%', '缺勤100%', 'calc(0% - 25px)'],
  ] as const)('count %o with %o absent (%s)', (count, absent, variant, shown, present, presentText, absentText, width) => {
    expect(attendanceBar(count, absent, variant)).toEqual({ shown, present, absent: Number(absent), presentText, absentText, width })
  })

  it('ranks twelve rows: medals, then two-digit places; five until the whole report is asked for', () => {
    // Each row holds its own index, so the expected values can be read as positions.
    const rows = Array.from({ length: 12 }, (_, i) => i)
    expect(rows.map((i) => rankPlace(i).medal)).toEqual([1, 2, 3, null, null, null, null, null, null, null, null, null])
    expect(rows.slice(3).map((i) => rankPlace(i).text)).toEqual(['04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(visibleRanks(rows, false)).toEqual([0, 1, 2, 3, 4])
    expect(visibleRanks(rows, true)).toHaveLength(12)
    expect(visibleRanks(null, false)).toEqual([])
  })

  // Minutes are counted up: 60 seconds stay 1 minute, 61 already make 2. A missing value reads as
  // 0.
  it.each([
    [0, '0分钟', "0'"],
    [undefined, '0分钟', "0'"],
    [1, '1分钟', "1'"],
    [60, '1分钟', "1'"],
    [61, '2分钟', "2'"],
    [90, '2分钟', "2'"],
    ['600', '10分钟', "10'"],
  ])('%o seconds on stage read %s and %s', (seconds, report, share) => {
    expect(stageText(seconds, 'report')).toBe(report)
    expect(stageText(seconds, 'share')).toBe(share)
  })

  it('writes the lesson time in the reader\'s zone, and nothing before the report', () => {
    // 2026-03-12 18:30 to 19:10 in Shanghai (the test runs in the machine's zone: compare with local fields).
    const begin = new Date(2026, 2, 12, 18, 30).getTime()
    expect(reportTimeLine(begin, begin + 40 * 60_000)).toBe('2026.03.12 18:30-19:10')
    expect(reportTimeLine(0, 0)).toBe('')
  })
})
