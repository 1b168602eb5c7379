// The resource picker's contract with the pages that embed it (`resourceCenterCloud`): its properties, its
// two events and what a pick carries. The page shows the picker and removes it itself on either event.
import type { ResourceRecord } from '@/api/types'
import type { CoursewareItem, LiveRoomRecord } from '@/platform/lumo'

/** The kind of a picked library file, by its exact extension (case matters: "JPG" has none). */
export type FilePickKind = 'IMAGE' | 'EXCEL' | 'WORD' | 'PDF' | 'PPT' | 'VIDEO' | 'AUDIO' | 'WK'

/** "lumo": a protected courseware picked for the live room. */
export type PickKind = FilePickKind | 'lumo'

/** A courseware as the picker marks it when chosen. */
export type PickedCourseware = CoursewareItem & { fileType: 'lumo' }

/** A courseware pick: the item, followed by the fields of the provider live room made for it. */
export type CoursewarePick = LiveRoomRecord & { file: PickedCourseware }

/** Only the truth of `fromweb` and `homework` matters; pages pass 1, "1" or "true". */
export type PickerFlag = number | string | boolean

export interface ResourcePickerProps {
  /**
   * Set by pages that embed the picker inside the tablet host: picks and cancel still come as events.
   * Without it, in the host, a pick goes to the host (`getCommonFile`) and cancel closes the hosted page.
   */
  fromweb?: PickerFlag
  /** Set by the homework editors ("1"): micro-lectures can be picked, as kind "WK". */
  homework?: PickerFlag
  /**
   * 1 (or "1") offers the protected courseware ("墨匣", kind "lumo"); so does the address's showLUMO 1.
   * A teacher record that withholds the courseware wins over both.
   */
  showLUMO?: number | string
}

/** The events: `selectFile`(pick, kind) for "确定" on a valid choice, `cancel` for the close icon and "取消". */
export type ResourcePickerEmits = {
  selectFile: [pick: ResourceRecord, kind: FilePickKind] | [pick: CoursewarePick, kind: 'lumo']
  cancel: []
}

/** What the tablet host receives with `getCommonFile`. */
export type HostPick = { file: ResourceRecord; fileType: FilePickKind } | CoursewarePick
