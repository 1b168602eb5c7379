// The picker's rules as plain functions: its library menu, the kind of a choice, and what "确定" does with it.
import type { ResourceLibraryType, ResourceRecord } from '@/api/types'
import { conversionState, NOT_CONVERTED_TEXT } from '../conversion'
import type { FilePickKind, PickedCourseware, PickerFlag } from './types'

export interface PickerMenuEntry {
  name: string
  icon: string
  id: ResourceLibraryType
}

const FOLDER_ICON = 'iconfont iconwenjianjia'

export const PICKER_LIBRARIES: readonly PickerMenuEntry[] = [
  { name: '我的收藏', icon: 'iconfont iconshoucang2', id: 3 },
  { name: '我的文件', icon: FOLDER_ICON, id: 4 },
  { name: '澄溪资料中心', icon: FOLDER_ICON, id: 0 },
  { name: '总校资料中心', icon: FOLDER_ICON, id: 1 },
  { name: '分校资料中心', icon: FOLDER_ICON, id: 2 },
]

export const LUMO_LIBRARY: PickerMenuEntry = { name: '墨匣', icon: FOLDER_ICON, id: 5 }

/** The five libraries, and "墨匣" last when the courseware is offered. */
export function pickerMenu(withLumo: boolean): PickerMenuEntry[] {
  return withLumo ? [...PICKER_LIBRARIES, LUMO_LIBRARY] : [...PICKER_LIBRARIES]
}

/** Only the truth of the flag counts (1, "1", "true"; absent, 0, "" and false do not). */
export const flagSet = (flag: PickerFlag | null | undefined): boolean => Boolean(flag)

const KINDS: Record<string, FilePickKind> = {
  jpg: 'IMAGE',
  png: 'IMAGE',
  jpeg: 'IMAGE',
  gif: 'IMAGE',
  xls: 'EXCEL',
  xlsx: 'EXCEL',
  doc: 'WORD',
  docx: 'WORD',
  pdf: 'PDF',
  ppt: 'PPT',
  pptx: 'PPT',
  mp4: 'VIDEO',
  mp3: 'AUDIO',
  wav: 'AUDIO',
}

/** The kind of a file by its exact extension; "wk" only for homework pickers. null: the file cannot be picked. */
export function fileKindOf(fileType: string | null | undefined, homework: boolean): FilePickKind | null {
  if (!fileType) return null
  if (fileType === 'wk') return homework ? 'WK' : null
  return Object.hasOwn(KINDS, fileType) ? KINDS[fileType] : null
}

export type PickerChoice = ResourceRecord | PickedCourseware

export const isCourseware = (choice: PickerChoice | null): choice is PickedCourseware => choice?.fileType === 'lumo'

export const NO_CHOICE_TEXT = '请选择文件'
export const UNSUPPORTED_TEXT = '暂不支持该文件类型'

/** What "确定" does with the choice. */
export type ConfirmStep =
  | { step: 'courseware'; item: PickedCourseware }
  | { step: 'notice'; text: string }
  | { step: 'conversionFailed' }
  | { step: 'pick'; record: ResourceRecord; kind: FilePickKind }

export function confirmStep(choice: PickerChoice | null, homework: boolean): ConfirmStep {
  if (isCourseware(choice)) return { step: 'courseware', item: choice }
  if (!choice || !choice.fileOriginalName) return { step: 'notice', text: NO_CHOICE_TEXT }
  const kind = fileKindOf(choice.fileType, homework)
  if (!kind) return { step: 'notice', text: UNSUPPORTED_TEXT }
  if (kind === 'PPT') {
    const state = conversionState(choice.scanNum)
    if (state === 'failed') return { step: 'conversionFailed' }
    if (state === 'converting') return { step: 'notice', text: NOT_CONVERTED_TEXT }
  }
  return { step: 'pick', record: choice, kind }
}
