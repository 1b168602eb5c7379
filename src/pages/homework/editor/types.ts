// The editing state one editor screen shares between the composables of the kit.
import type { Ref } from 'vue'
import type { ContentItem } from '@/services/homeworkContent'
import type { Mp3Recorder } from '@/platform/mp3Recorder'
import type { EditorFolder } from './editorFolder'

/** An input element or a UI kit's input component. */
export interface Focusable {
  focus(): void
}

export interface EditorFields {
  /** The list being edited, head item included ("/comment": only the new addition's items). */
  allFileDate: Ref<ContentItem[]>
  /** The message field; it becomes the head item's title. */
  message: Ref<string>
  /** The title field ("/doHomework", "/updateAnswer": the answer title; "/buzhiHomework": the task title). */
  title: Ref<string>
  /** Index handed to the player: always 0. */
  playIndex: 0
  /** The loading overlay ("加载中...") of desktop uploads. */
  showLoding: Ref<boolean>
  /** The voice-recording panel is open. */
  showLuYin: Ref<boolean>
  /** A voice recording runs: drives the clock and the button's animation. */
  donghuas: Ref<boolean>
  /** The panel's clock text: "点击开始录音" while idle, else "mm:ss". */
  luyintime: Ref<string>
  /** Host mode: no host recording runs. */
  changeTapingStyle: Ref<boolean>
  /** The duration text of the last chosen video or audio file. */
  mp3Time: Ref<string>
  /** The running desktop recorder, if any. */
  rec: Ref<Mp3Recorder | null>
  /** The resource picker is open. */
  showRCCloud: Ref<boolean>
  /** The screen's message and title inputs (template refs of elements or kit inputs), for the focus steps. */
  messageField: Ref<Focusable | null>
  titleField: Ref<Focusable | null>
  /** The storage folder this screen uploads into and saves to. */
  folder: EditorFolder
}

/** What a screen appends: always to the end of its list. */
export function appendItem(fields: Pick<EditorFields, 'allFileDate'>, item: ContentItem): void {
  fields.allFileDate.value = [...fields.allFileDate.value, item]
}
