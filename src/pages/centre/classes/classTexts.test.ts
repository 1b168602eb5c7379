/*
 * Feeds the text helpers of the class pages literal server values, missing ones included, then
 * checks the report that is assembled from them. The helpers are pure, so no case needs any setup.
 */
import { describe, expect, it } from 'vitest'
import { attendanceText, courseTypeWord, enterMonthDay, enterYearMonthDay, minutesText, remainText, reportSections } from './classTexts'

describe('class texts', () => {
  // Only numbers are looked up, so the string '1' gets the fallback word just as 3 and undefined
  // do.
  it.each([
    [0, '非会员课'],
    [1, '会员课'],
    [2, '外教课'],
    [3, '特色课堂'],
    [undefined, '特色课堂'],
    ['1', '特色课堂'],
  ])('courseType %j is %s', (type, word) => {
    expect(courseTypeWord(type)).toBe(word)
  })

  it.each([
    [45, '剩余45天'],
    [1, '剩余1天'],
    [0, ''],
    [-3, ''],
    [undefined, ''],
    [null, ''],
  ])('remainDay %j shows %j', (days, text) => {
    expect(remainText(days)).toBe(text)
  })

  // The day is cut out by position, so a time after it makes no difference.
  it.each([
    ['2025-03-05 09:00:00', '03.05', '2025.03.05'],
    ['2025-03-05', '03.05', '2025.03.05'],
    [undefined, '', ''],
    [null, '', ''],
  ])('enterDate %j: class page %j, student page %j', (date, monthDay, full) => {
    expect([enterMonthDay(date), enterYearMonthDay(date)]).toEqual([monthDay, full])
  })

  // Minutes round up: 61 / 60 is just over 1 and gives 2. Zero is a real value and shows as '0';
  // only a missing one is blank.
  it.each([
    [61, '2'],
    [60, '1'],
    [0, '0'],
    [undefined, ''],
  ])('%j seconds are %j minutes', (seconds, minutes) => {
    expect(minutesText(seconds)).toBe(minutes)
  })

  it.each([
    [8550, '85.5%'],
    [10000, '100%'],
    [0, '0%'],
    [8555, '85.55%'],
    [undefined, ''],
  ])('attendance %j shows %j', (value, text) => {
    expect(attendanceText(value)).toBe(text)
  })

  it('lays the report out in its three sections', () => {
    // Tasks given is no field of its own but 5 submitted + 2 open = 7. The durations are seconds:
    // 13500 / 60 = 225, and 1801 / 60 rounds up to 31.
    const sections = reportSections({
      microDuration: 61,
      microNum: 4,
      attendance: 8550,
      classDuration: 13500,
      reminisceNum: 2,
      reminisceDuration: 1801,
      submitNum: 5,
      unSubmitNum: 2,
      timeOutRate: 3,
      excellent: 1,
      good: 2,
      notBad: 0,
      pass: 1,
      workHard: 0,
    })
    expect(sections.map((s) => [s.title, s.rows.map((r) => `${r.label}=${r.value}`)])).toEqual([
      ['微课', ['观看时长(分钟)=2', '观看个数=4']],
      ['实时课堂', ['出勤率=85.5%', '上课时长(分钟)=225', '回看个数=2', '回看时长(分钟)=31']],
      [
        '任务',
        ['老师布置任务数=7', '提交任务数=5', '待提交任务数=2', '答案阅读数=3', '优秀(次)=1', '良好(次)=2', '不错(次)=0', '过关(次)=1', '努力(次)=0'],
      ],
    ])
  })
})
