// contentEditorMixin without the folder fetch: the screen loads its existing folder itself ("/updateAnswer").
import { useEditorKit, type ContentEditorKit, type ContentEditorOptions } from './contentEditorMixin'
import type { EditorFields } from './types'

export function answerEditorMixin(fields: EditorFields, options: ContentEditorOptions = {}): ContentEditorKit {
  return useEditorKit(fields, options)
}
