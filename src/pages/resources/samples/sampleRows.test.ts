/*
 * Pins the literal content of the sample rows, the control shown beside each one, the menu of each
 * layout and the folders of the three centres. The own-library rows are also passed through
 * sampleControl, so a row's flag is checked by the control it leads to and not read directly.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_CENTRES, sampleCentreRows, sampleCollection, sampleControl, sampleMenu, sampleMyFiles } from './sampleRows'

const controls = (rows: ReturnType<typeof sampleMyFiles>, selecting: boolean) => rows.map((row) => sampleControl(row, selecting))

describe('the sample own libraries', () => {
  it('give my files nine rows, every one with a menu and none with a box', () => {
    const rows = sampleMyFiles()
    expect(rows.map((r) => [r.name, r.icon])).toEqual([
      ['音乐的文件', '#iconaudio'],
      ['PPT的文件', '#iconppt'],
      ['任务答案', '#iconword'],
      ...['#iconword', '#iconmp', '#iconaudio', '#iconimage', '#iconimage', '#iconexcel'].map((icon) => ['任务答案1', icon]),
    ])
    // A set with one value means all nine rows gave it. Select mode is the case to ask for, since
    // a row with a false flag would answer 'check' there.
    expect(new Set(controls(rows, true))).toEqual(new Set(['menu']))
  })

  it('give the collection boxes on its first, third and fourth rows only, in select mode', () => {
    const rows = sampleCollection()
    expect(rows.map((r) => r.icon)).toEqual(['#iconword', '#iconword', '#iconppt', '#iconword', '#iconmp', '#iconaudio', '#iconimage', '#iconimage', '#iconexcel'])
    // Lists the 1-based numbers of the rows with a box: a row without one returns an empty array,
    // which flatMap drops. Check, menu, check, check followed by menus gives [1, 3, 4].
    const boxes = (selecting: boolean) => controls(rows, selecting).flatMap((c, i) => (c === 'check' ? [i + 1] : []))
    expect(boxes(true)).toEqual([1, 3, 4])
    expect(boxes(false)).toEqual([])
    // Outside select mode the three tickable rows show nothing, while the other six keep their
    // menu.
    expect(controls(rows, false).filter((c) => c === 'none')).toHaveLength(3)
  })

  it('show the same date and count on every row', () => {
    for (const row of [...sampleMyFiles(), ...sampleCollection()]) expect([row.time, row.text]).toEqual(['2020.07.01', '12项'])
  })

  it.each([
    ['card', ['编辑', '删除']],
    ['row', ['分享', '编辑', '删除']],
  ] as const)('offer on a %s %j', (layout, labels) => {
    expect(sampleMenu(layout).map((e) => e.label)).toEqual(labels)
  })
})

describe('the sample centres', () => {
  it.each([
    [0, ['公共资料', '启蒙', '基础', '进阶', '小初', '初培'], { regionFlag: true, teachingFlag: true }],
    [1, ['公共资料', '启蒙', '基础小学', '进阶中心', '小初一年级', '初培'], { regionFlag: false, teachingFlag: true }],
    [2, ['资料共享', '启蒙教育', '小学一年级', '高中', '初中', '初培'], { regionFlag: false, teachingFlag: false }],
  ] as const)('centre %i shows its six folders and hands its flags on', (centre, names, flags) => {
    expect(sampleCentreRows(centre).map((r) => r.name)).toEqual(names)
    expect(SAMPLE_CENTRES[centre].flags).toEqual(flags)
  })
})
