// The fixed sample folders and files of the sample resource pages: two own libraries and the three
// school centres. Nothing here is asked of the server.

/** A symbol of the icon sprite. */
export type SampleIcon = '#iconaudio' | '#iconppt' | '#iconword' | '#iconmp' | '#iconimage' | '#iconexcel'

export interface SampleRow {
  id: number
  name: string
  time: string
  text: string
  icon: SampleIcon
  /** Own libraries: true for a row with a menu, false for one that can be ticked in select mode. */
  flag: boolean
  checked: boolean
  menuOpen: boolean
}

const TIME = '2020.07.01'
const TEXT = '12项'

function rows(seeds: ReadonlyArray<readonly [name: string, icon: SampleIcon, flag: boolean]>): SampleRow[] {
  return seeds.map(([name, icon, flag], i) => ({ id: i + 1, name, time: TIME, text: TEXT, icon, flag, checked: false, menuOpen: false }))
}

const ANSWER = '任务答案1'

/** My files: every row with a menu. */
export function sampleMyFiles(): SampleRow[] {
  return rows([
    ['音乐的文件', '#iconaudio', true],
    ['PPT的文件', '#iconppt', true],
    ['任务答案', '#iconword', true],
    [ANSWER, '#iconword', true],
    [ANSWER, '#iconmp', true],
    [ANSWER, '#iconaudio', true],
    [ANSWER, '#iconimage', true],
    [ANSWER, '#iconimage', true],
    [ANSWER, '#iconexcel', true],
  ])
}

/** My collection: the first, third and fourth rows can be ticked, the others have a menu. */
export function sampleCollection(): SampleRow[] {
  return rows([
    ['任务答案', '#iconword', false],
    [ANSWER, '#iconword', true],
    [ANSWER, '#iconppt', false],
    [ANSWER, '#iconword', false],
    [ANSWER, '#iconmp', true],
    [ANSWER, '#iconaudio', true],
    [ANSWER, '#iconimage', true],
    [ANSWER, '#iconimage', true],
    [ANSWER, '#iconexcel', true],
  ])
}

/** The flags a centre hands its folder view (which does not read them). */
export interface CentreFlags {
  regionFlag: boolean
  teachingFlag: boolean
}

export interface SampleCentre {
  folders: readonly string[]
  flags: CentreFlags
}

export const SAMPLE_CENTRES: Readonly<Record<0 | 1 | 2, SampleCentre>> = {
  0: { folders: ['公共资料', '启蒙', '基础', '进阶', '小初', '初培'], flags: { regionFlag: true, teachingFlag: true } },
  1: { folders: ['公共资料', '启蒙', '基础小学', '进阶中心', '小初一年级', '初培'], flags: { regionFlag: false, teachingFlag: true } },
  2: { folders: ['资料共享', '启蒙教育', '小学一年级', '高中', '初中', '初培'], flags: { regionFlag: false, teachingFlag: false } },
}

/** A centre's folder cards: a folder each, with the sample date and count. */
export function sampleCentreRows(centre: 0 | 1 | 2): Array<{ id: number; name: string; time: string; text: string; menuOpen: boolean }> {
  return SAMPLE_CENTRES[centre].folders.map((name, i) => ({ id: i + 1, name, time: TIME, text: TEXT, menuOpen: false }))
}

/** What stands at the right of a sample row: the dots on a row with a menu, a box in select mode on the others. */
export function sampleControl(row: Pick<SampleRow, 'flag'>, selecting: boolean): 'none' | 'menu' | 'check' {
  if (row.flag) return 'menu'
  return selecting ? 'check' : 'none'
}

export interface SampleMenuEntry {
  action: 'share' | 'edit' | 'delete'
  label: string
}

/** The card menu renames (which does nothing) and deletes; the row menu shares first. */
export function sampleMenu(layout: 'card' | 'row'): SampleMenuEntry[] {
  const own: SampleMenuEntry[] = [
    { action: 'edit', label: '编辑' },
    { action: 'delete', label: '删除' },
  ]
  return layout === 'card' ? own : [{ action: 'share', label: '分享' }, ...own]
}
